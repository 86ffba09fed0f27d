import type { FieldMessages } from './text-field.component';

/** The message of each error, by field; "Too long!" stands for every field's upper limit. */
export const NAME_MESSAGES: FieldMessages = { required: 'FORM_VALIDATION_NAME_REQ', maxlength: 'FORM_VALIDATION_MAX' };
export const EMAIL_MESSAGES: FieldMessages = { required: 'FORM_VALIDATION_EMAIL_REQ', email: 'FORM_VALIDATION_EMAIL_REQ' };
export const PHONE_MESSAGES: FieldMessages = { minlength: 'FORM_VALIDATION_MIN', numbers: 'FORM_VALIDATION_NUMBERS' };
/** A single character has no message of its own, though it keeps the form invalid. */
export const TITLE_MESSAGES: FieldMessages = { required: 'FORM_VALIDATION_TITLE_REQ', maxlength: 'FORM_VALIDATION_MAX' };
export const ARTIST_MESSAGES: FieldMessages = { required: 'FORM_VALIDATION_ARTIST_REQ', maxlength: 'FORM_VALIDATION_MAX' };
export const ADDRESSEE_MESSAGES: FieldMessages = { maxlength: 'FORM_VALIDATION_MAX' };

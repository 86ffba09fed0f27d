import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

export const MESSAGE_MIN_LENGTH = 11;
export const MESSAGE_MAX_LENGTH = 600;
export const PHONE_MIN_DIGITS = 7;
const DIGITS = /^[0-9]*$/;

/**
 * An optional phone number: digits only ("numbers"), and at least seven of them ("minlength").
 * Lengths here and in Angular's validators count UTF-16 units, as the listener's texts are measured.
 */
export const phoneRule: ValidatorFn = (control: AbstractControl<string>): ValidationErrors | null => {
  const value = control.value ?? '';
  if (value === '') return null;
  if (!DIGITS.test(value)) return { numbers: true };
  return value.length < PHONE_MIN_DIGITS ? { minlength: true } : null;
};

/** The message of every form: required, 11 to 600 characters. */
export const MESSAGE_RULES = [Validators.required, Validators.minLength(MESSAGE_MIN_LENGTH), Validators.maxLength(MESSAGE_MAX_LENGTH)];

import { HttpError } from '../http/http-error';
import type { OutboxMessage } from './outbox';

/** The record the app's relay client sends. */
export interface MailRecord {
  SecureToken: string;
  To: string;
  From: string;
  Subject: string;
  Body: string;
}

const MAX_RECIPIENTS = 5;
/**
 * One plain address, checked as the app's forms check it (Angular's `Validators.email`, the web's
 * "valid e-mail address"), so that the relay takes every address a form lets through. Its letters are
 * listed one by one: no spaces, brackets, quotes, commas or control characters, one mailbox per field.
 */
const ADDRESS =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
/** Line breaks and other control characters in the subject would start new mail headers. */
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The message a valid record asks for; a refusal names the field that is wrong. */
export function messageOf(record: MailRecord): OutboxMessage {
  const recipients = record.To.split(',').map((address) => address.trim());
  if (recipients.length > MAX_RECIPIENTS || !recipients.every((address) => ADDRESS.test(address))) {
    throw new HttpError(400, 'invalid-recipient');
  }
  if (!ADDRESS.test(record.From)) throw new HttpError(400, 'invalid-sender');
  if (CONTROL.test(record.Subject)) throw new HttpError(400, 'invalid-subject');
  return { recipients, sender: record.From, subject: record.Subject, body: record.Body };
}

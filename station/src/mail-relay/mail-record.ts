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
/** One plain address: no spaces, brackets, quotes or commas, so that one field can name one mailbox only. */
const ADDRESS = /^[^\s@,;<>()"\\]+@[^\s@,;<>()"\\]+\.[^\s@,;<>()"\\]+$/;
/** Line breaks and other control characters would start new mail headers. */
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The message a valid record asks for; a refusal names the field that is wrong. */
export function messageOf(record: MailRecord): OutboxMessage {
  const recipients = record.To.split(',').map((address) => address.trim());
  if (recipients.length > MAX_RECIPIENTS || !recipients.every(isAddress)) {
    throw new HttpError(400, 'invalid-recipient');
  }
  if (!isAddress(record.From)) throw new HttpError(400, 'invalid-sender');
  if (CONTROL.test(record.Subject)) throw new HttpError(400, 'invalid-subject');
  return { recipients, sender: record.From, subject: record.Subject, body: record.Body };
}

function isAddress(text: string): boolean {
  return ADDRESS.test(text) && !CONTROL.test(text);
}

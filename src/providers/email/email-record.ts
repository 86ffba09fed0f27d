import type { EmailConfig } from '../../app/credentials';

/** What the relay takes, in the order its callers fill it in. */
export interface EmailRecord {
  SecureToken: string;
  To: string;
  From: string;
  Subject: string;
  Body: string;
}

/** A message from the app to one of its destination mailboxes, and to the listener when asked for a copy. */
export interface Mail {
  destination: string;
  copyTo?: string;
  subject: string;
  body: string;
}

export function emailRecord(config: EmailConfig, { destination, copyTo, subject, body }: Mail): EmailRecord {
  const recipients = copyTo === undefined ? [config.from, destination] : [config.from, destination, copyTo];
  return { SecureToken: config.token, To: recipients.join(','), From: config.from, Subject: subject, Body: body };
}

import { addressLine, emailDocument } from './email-document';
import { escapeHtml, escapeHtmlLines } from './html-escape';

/** A device detail line: its Dutch label (with its colon and space) and the value. */
export interface DetailLine {
  label: string;
  value: string;
}

export interface ContactMessage {
  subject: string;
  name: string;
  email: string;
  message: string;
  /** The studio form's phone line: the number, or '' when none was given. */
  phone?: string;
  /** The developer form's device details, for bug reports and support questions. */
  device?: readonly DetailLine[];
}

const NO_PHONE = '---';

/** A contact form's e-mail; every text the listener typed, and every detail, is escaped. */
export function contactBody(contact: ContactMessage): string {
  const e = escapeHtml;
  const lines = [`<b>Naam: </b>${e(contact.name)}`];
  if (contact.phone !== undefined) lines.push(`<b>Telefoon: </b>${contact.phone === '' ? NO_PHONE : e(contact.phone)}`);
  lines.push(addressLine(e(contact.email)));
  const blocks = [`<h3>${e(contact.subject)}</h3>`, `<div class="section"><h4>Contactgegevens:</h4>\n<p>${lines.join('<br />\n')}</p></div>`];
  if (contact.device !== undefined) {
    const details = contact.device.map((line) => `<b>${e(line.label)}</b>${e(line.value)}`).join('<br />\n');
    blocks.push(`<div class="section"><h4>Details toestel en OS:</h4>\n<p>${details}</p></div>`);
  }
  blocks.push(`<div class="section"><p><b>${e(contact.subject)}</b></p>\n<p>${escapeHtmlLines(contact.message)}</p></div>`);
  return emailDocument('CONTACTFORMULIER', blocks.join('\n'));
}

import { addressLine, emailDocument } from './email-document';
import { escapeHtml, escapeHtmlLines } from './html-escape';

export interface SongRequest {
  title: string;
  artist: string;
  name: string;
  email: string;
  /** The reason's Dutch word. */
  reason: string;
  addressee: string;
  message: string;
}

const SUBJECT_PREFIX = '[App] Verzoeknummer: ';
const NO_ADDRESSEE = 'N/A';

export function requestSubject(request: SongRequest): string {
  return SUBJECT_PREFIX + request.title;
}

/** The studio's song request e-mail; every text the listener typed or chose is escaped. */
export function requestBody(request: SongRequest): string {
  const e = (text: string) => escapeHtml(text);
  const content = [
    `<h3>${e(request.artist)} - ${e(request.title)}</h3>`,
    '<div class="section"><h4>Verzoeknummer:</h4>',
    `<p><b>Titel: </b>${e(request.title)}<br /><b>Artiest(en): </b>${e(request.artist)}</p></div>`,
    '<div class="section"><h4>Verzoekgegevens:</h4>',
    `<p><b>Naam: </b>${e(request.name)}<br />`,
    `${addressLine(e(request.email))}<br />`,
    `<b>Verzoeksreden: </b>${e(request.reason)}<br />`,
    `<b>Bestemd voor: </b>${request.addressee === '' ? NO_ADDRESSEE : e(request.addressee)}<br />`,
    '<b>Bericht: </b></p>',
    `<p>${escapeHtmlLines(request.message)}</p></div>`,
  ].join('\n');
  return emailDocument('VERZOEKNUMMER', content);
}

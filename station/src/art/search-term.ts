/** Characters the app drops from a search term; "&" and the space become "+". */
const DROPPED = /[?\-%#,:=./*()[\]_;]/g;
const JOINERS = /[& ]/g;

/**
 * The app's search-term form of a text, compared without case. A term the app sends either
 * already has this form (with "+" read back as a space) or is the plain artist and title, and
 * both come out the same here.
 */
export function searchKey(text: string): string {
  return text.normalize('NFC').replace(DROPPED, '').replace(JOINERS, '+').toLowerCase();
}

/** Handled in this order; "&" and " " become "+", the others are removed. */
const SEARCH_CHARACTERS = ['?', '-', '%', '#', ',', ':', '&', '=', '.', '/', '*', '(', ')', '[', ']', ' ', '_', ';'];
const JOINERS = new Set(['&', ' ']);

/** The search-term form of a text: letters, digits, accented letters and apostrophes stay. */
export function convertSearchString(text: string): string {
  return SEARCH_CHARACTERS.reduce((result, character) => result.split(character).join(JOINERS.has(character) ? '+' : ''), text);
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#039;',
  // The site's editor writes typographic dashes as character references.
  '–': '&#8211;',
};

/** A text as HTML content or attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'–]/g, (character) => ESCAPES[character] ?? character);
}

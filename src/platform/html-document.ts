/**
 * Reads an HTML text into a detached document. DOMParser runs none of the text's scripts and
 * loads none of its resources, so pages fetched from outside can be read safely.
 */
export function parseHtmlDocument(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

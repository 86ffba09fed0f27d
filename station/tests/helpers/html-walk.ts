/** An element of a page read by `readHtml`: its class names, its children and text in order. */
export interface HtmlElement {
  tag: string;
  classes: readonly string[];
  children: (HtmlElement | string)[];
}

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>/g;
const CLASS_ATTRIBUTE = /\sclass="([^"]*)"/;
const VOID_TAGS = new Set(['meta', 'link', 'br', 'img', 'input', 'hr']);
const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"' };

/**
 * Enough of an HTML reader for well-formed pages: elements with their classes and text, character
 * references decoded. Pages that are not well formed are reported rather than repaired.
 */
export function readHtml(html: string): HtmlElement {
  const root: HtmlElement = { tag: '#document', classes: [], children: [] };
  const open: HtmlElement[] = [root];
  let last = 0;
  for (const match of html.matchAll(TAG)) {
    const current = open[open.length - 1];
    addText(current, html.slice(last, match.index));
    last = match.index + match[0].length;
    const [, closing, name, attributes] = match;
    if (name === undefined) {
      continue;
    }
    const tag = name.toLowerCase();
    if (closing) {
      if (current.tag !== tag) {
        throw new Error(`</${tag}> closes <${current.tag}>`);
      }
      open.pop();
    } else {
      const element: HtmlElement = { tag, classes: classesOf(attributes ?? ''), children: [] };
      current.children.push(element);
      if (!VOID_TAGS.has(tag)) {
        open.push(element);
      }
    }
  }
  if (open.length !== 1) {
    throw new Error(`<${open[open.length - 1].tag}> is never closed`);
  }
  return root;
}

/** The descendants holding the class name, in document order. */
export function byClass(element: HtmlElement, name: string): HtmlElement[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [] : [...(child.classes.includes(name) ? [child] : []), ...byClass(child, name)],
  );
}

/** The text of all descendants, joined as they stand. */
export function textOf(element: HtmlElement): string {
  return element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function addText(element: HtmlElement, raw: string): void {
  if (raw !== '') {
    element.children.push(decode(raw));
  }
}

function classesOf(attributes: string): string[] {
  return (CLASS_ATTRIBUTE.exec(attributes)?.[1] ?? '').split(/\s+/).filter((name) => name !== '');
}

function decode(text: string): string {
  return text.replace(/&(#\d+|[a-z]+);/g, (reference, name: string) =>
    name.startsWith('#') ? String.fromCodePoint(Number(name.slice(1))) : (ENTITIES[name] ?? reference),
  );
}

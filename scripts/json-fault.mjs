// Finds where a JSON text goes wrong without ever quoting it: JSON.parse's own messages repeat
// a piece of the text, which for a settings file means a token or a key.

class JsonFault extends Error {
  constructor(offset, path) {
    super('not valid JSON');
    this.offset = offset;
    this.path = path;
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERALS = ['true', 'false', 'null'];
const ESCAPES = '"\\/bfnrtu';
const HEX4 = /^[0-9a-fA-F]{4}$/;

/**
 * Where the first fault of `text` is, as { line, column, field }: the field is the path of keys
 * (never values) leading to it, empty at the top. Null when the text is valid JSON.
 */
export function locateJsonFault(text) {
  try {
    const end = skipSpace(text, readValue(text, skipSpace(text, 0), []));
    if (end < text.length) {
      throw new JsonFault(end, []);
    }
    return null;
  } catch (error) {
    if (!(error instanceof JsonFault)) {
      throw error;
    }
    return { ...lineAndColumn(text, error.offset), field: error.path.join('.') };
  }
}

function skipSpace(text, at) {
  let i = at;
  while (' \t\n\r'.includes(text[i] ?? 'x')) i++;
  return i;
}

function readValue(text, at, path) {
  const c = text[at];
  if (c === '{') return readObject(text, at, path);
  if (c === '[') return readArray(text, at, path);
  if (c === '"') return readString(text, at, path);
  const literal = LITERALS.find((word) => text.startsWith(word, at));
  if (literal) return at + literal.length;
  NUMBER.lastIndex = at;
  if (NUMBER.test(text)) return NUMBER.lastIndex;
  throw new JsonFault(at, path);
}

function readObject(text, at, path) {
  let i = skipSpace(text, at + 1);
  if (text[i] === '}') return i + 1;
  for (;;) {
    if (text[i] !== '"') throw new JsonFault(i, path);
    const keyEnd = readString(text, i, path);
    const field = [...path, JSON.parse(text.slice(i, keyEnd))];
    i = skipSpace(text, keyEnd);
    if (text[i] !== ':') throw new JsonFault(i, field);
    i = skipSpace(text, readValue(text, skipSpace(text, i + 1), field));
    if (text[i] === '}') return i + 1;
    if (text[i] !== ',') throw new JsonFault(i, field);
    i = skipSpace(text, i + 1);
  }
}

function readArray(text, at, path) {
  let i = skipSpace(text, at + 1);
  if (text[i] === ']') return i + 1;
  for (let index = 0; ; index++) {
    i = skipSpace(text, readValue(text, i, [...path, String(index)]));
    if (text[i] === ']') return i + 1;
    if (text[i] !== ',') throw new JsonFault(i, path);
    i = skipSpace(text, i + 1);
  }
}

function readString(text, at, path) {
  for (let i = at + 1; i < text.length; i++) {
    const c = text[i];
    if (c === '"') return i + 1;
    if (c < ' ') throw new JsonFault(i, path);
    if (c === '\\') {
      const escape = text[i + 1] ?? '';
      if (!ESCAPES.includes(escape) || (escape === 'u' && !HEX4.test(text.slice(i + 2, i + 6)))) throw new JsonFault(i, path);
      i += escape === 'u' ? 5 : 1;
    }
  }
  throw new JsonFault(text.length, path);
}

function lineAndColumn(text, offset) {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: (before.at(-1) ?? '').length + 1 };
}

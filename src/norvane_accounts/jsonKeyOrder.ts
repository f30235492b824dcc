/**
 * The order in which a JSON text writes an object's keys. Parsed objects cannot tell it: they
 * list number-like keys first ("2" before "email"), whatever the text says.
 */

const _BLANKS = new Set([' ', '\t', '\n', '\r']);

function _skipBlanks(text: string, at: number): number {
  let i = at;
  while (_BLANKS.has(text[i] ?? '')) i++;
  return i;
}

/** The index just past the string that starts at `at`. */
function _stringEnd(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The index just past the value that starts at `at`; nesting is counted, never recursed into. */
function _valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return _stringEnd(text, at);
  if (first !== '{' && first !== '[') {
    let i = at;
    while (i < text.length && !/[\s,\]}]/.test(text[i]!)) i++;
    return i;
  }
  let depth = 0;
  let i = at;
  do {
    const char = text[i];
    if (char === '"') {
      i = _stringEnd(text, i);
      continue;
    }
    if (char === '{' || char === '[') depth++;
    if (char === '}' || char === ']') depth--;
    i++;
  } while (depth > 0 && i < text.length);
  return i;
}

/** The members of the object starting at `at`, as [key, where its value starts], in text order. */
function _members(text: string, at: number): [string, number][] {
  const members: [string, number][] = [];
  let i = _skipBlanks(text, at + 1);
  while (text[i] === '"') {
    const keyEnd = _stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const valueAt = _skipBlanks(text, _skipBlanks(text, keyEnd) + 1); // past the colon
    members.push([key, valueAt]);
    i = _skipBlanks(text, _valueEnd(text, valueAt));
    if (text[i] === ',') i = _skipBlanks(text, i + 1);
  }
  return members;
}

/**
 * The keys of the object found under `key` in the object that a valid JSON text holds, in the
 * order written; null when there is no such object. A key written twice counts where it was
 * last written, as JSON.parse keeps its last value.
 */
export function keysInOrder(text: string, key: string): string[] | null {
  const start = _skipBlanks(text, 0);
  if (text[start] !== '{') return null;
  const valueAt = _members(text, start).findLast(([name]) => name === key)?.[1];
  if (valueAt === undefined || text[valueAt] !== '{') return null;
  const keys = _members(text, valueAt).map(([name]) => name);
  return keys.filter((name, index) => keys.lastIndexOf(name) === index);
}

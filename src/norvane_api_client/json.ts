/**
 * Readers for JSON from the platform. Lenient for optional keys (absent or null gives the
 * default), strict for required ones: a required key that is missing or of the wrong type
 * rejects the whole answer with a `JsonFormatError`.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} must be a JSON object`);
  return value;
}

export function requiredString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a string`);
  return value;
}

/** A string, or null when absent or null; any other type rejects. */
export function optionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a string or null`);
  return value;
}

/** An integer; one too large to be held exactly would name the wrong record, so it rejects. */
export function requiredInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonFormatError(`"${key}" must be an integer`);
  }
  return value;
}

/** An integer, or null when absent or null; a real or any other type rejects. */
export function optionalInteger(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonFormatError(`"${key}" must be an integer or null`);
  }
  return value;
}

/** A number truncated toward zero, or null when absent or null; any other type rejects. */
export function optionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(`"${key}" must be a number or null`);
  }
  return Math.trunc(value) + 0; // "+ 0" turns a truncated -0.5 into 0, not -0
}

/** The object under a key; any other value (absent, null, an array, a text) gives an empty one. */
export function objectOrEmpty(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return isJsonObject(value) ? value : _EMPTY_OBJECT;
}

const _EMPTY_OBJECT: JsonObject = Object.freeze({});

/** True only when the value is exactly JSON true. */
export function flag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** False only when the value is exactly JSON false. */
export function flagDefaultTrue(json: JsonObject, key: string): boolean {
  return json[key] !== false;
}

/** An array, or empty when absent or null; any other type rejects. */
export function optionalArray(json: JsonObject, key: string): readonly JsonValue[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" must be an array or null`);
  return value;
}

/**
 * How deep arrays and objects may nest in one record. JSON.parse reads any depth, but anything
 * that walks a value by recursion (JSON.stringify, a parser of nested records) runs out of stack
 * a few thousand levels down, so deeper values are refused before anything walks them.
 */
export const MAX_NESTING = 64;

/** Rejects a value whose arrays and objects nest deeper than `MAX_NESTING`, without recursion. */
export function expectShallow(value: JsonValue, what: string): void {
  if (value === null || typeof value !== 'object') return;
  const pending: (JsonValue[] | JsonObject)[] = [value];
  const depths: number[] = [1];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const depth = depths.pop()!;
    if (depth > MAX_NESTING) throw new JsonFormatError(`${what} nests too deep`);
    // An array's indices are its keys too; "in" walks both without building a list.
    for (const key in next) {
      const child = (next as JsonObject)[key]!;
      if (child === null || typeof child !== 'object') continue;
      pending.push(child);
      depths.push(depth + 1);
    }
  }
}

/** The text form of a JSON value: texts unchanged, numbers and flags as written, others as JSON. */
export function textOf(value: JsonValue): string {
  if (typeof value === 'string') return value;
  expectShallow(value, 'A value');
  return JSON.stringify(value);
}

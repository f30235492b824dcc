/** Percent-encodes a text as a URL query component: unreserved characters kept, space as "+". */
export function encodeQueryComponent(text: string): string {
  return _encodeUnreserved(text).replace(/%20/g, '+');
}

/** Encodes a map as a URL query in insertion order. */
export function encodeQuery(params: ReadonlyMap<string, string>): string {
  return [...params]
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}

/**
 * Encodes outside text as one path segment, so "/", "?" and "#" cannot change which endpoint a
 * request goes to. The dot segments "." and ".." cannot be encoded at all (URL parsers resolve
 * "%2E" too): callers refuse them first, with `isDotSegment`.
 */
export function encodePathSegment(text: string): string {
  return _encodeUnreserved(text);
}

export function isDotSegment(text: string): boolean {
  return text === '.' || text === '..';
}

function _encodeUnreserved(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

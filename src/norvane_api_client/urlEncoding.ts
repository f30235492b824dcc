/** Percent-encodes a text as a URL query component: unreserved characters kept, space as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeUnreserved(text).replace(/%20/g, '+');
}

/** Encodes a map as a URL query in insertion order. */
export function encodeQuery(params: ReadonlyMap<string, string>): string {
  return [...params]
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}

/**
 * Encodes outside text as exactly one path segment: "/", "?", "#" and the dot segments
 * "." and ".." cannot change which endpoint a request goes to.
 */
export function encodePathSegment(text: string): string {
  const encoded = encodeUnreserved(text);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

function encodeUnreserved(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

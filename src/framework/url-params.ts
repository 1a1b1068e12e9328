/**
 * The query parameters of a page address, split as the service's links expect:
 * values keep their percent escapes and anything after a second "=" is dropped.
 */
export function parseUrlParams(href: string): Record<string, string> {
  const params: Record<string, string> = Object.create(null);
  // A "?" inside the hash belongs to the route, not to the query.
  const hashStart = href.indexOf('#');
  const address = hashStart >= 0 ? href.slice(0, hashStart) : href;
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return params;
  const query = address.slice(queryStart + 1);
  if (!query) return params;
  for (const piece of query.split('&')) {
    const [name = '', value = ''] = piece.split('=');
    params[name] = value;
  }
  return params;
}

/** A value that keeps its percent escapes, decoded once; a malformed escape leaves it as it came ("+" stays a plus). */
export function decodedOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Every value of the parameters decoded once. */
export function decodedParams(params: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const decoded: Record<string, string> = Object.create(null);
  for (const [name, value] of Object.entries(params)) if (typeof value === 'string') decoded[name] = decodedOnce(value);
  return decoded;
}

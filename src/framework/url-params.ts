/**
 * The query parameters of a page address, split as the service's links expect:
 * values keep their percent escapes and anything after a second "=" is dropped.
 */
export function parseUrlParams(href: string): Record<string, string> {
  const params: Record<string, string> = Object.create(null);
  const queryStart = href.indexOf('?');
  if (queryStart < 0) return params;
  let query = href.slice(queryStart + 1);
  const hashStart = query.indexOf('#');
  if (hashStart >= 0) query = query.slice(0, hashStart);
  if (!query) return params;
  for (const piece of query.split('&')) {
    const [name = '', value = ''] = piece.split('=');
    params[name] = value;
  }
  return params;
}

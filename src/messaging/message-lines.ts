const NO_BREAK_SPACE = '\u00a0';

/** A message body as the lines a bubble draws; an empty line keeps its height. */
export function messageLines(body: unknown): string[] {
  const value = typeof body === 'string' ? body : '';
  return value.split('\n').map((line) => (line === '' ? NO_BREAK_SPACE : line));
}

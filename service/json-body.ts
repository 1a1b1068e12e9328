import type { FastifyInstance } from 'fastify';
import { badRequest } from './envelope';

/** No client sends anything close to this; deeper input is refused before it is parsed. */
export const MAX_JSON_DEPTH = 64;

/**
 * True when the JSON text nests objects and arrays deeper than the limit. One
 * pass over the text, brackets inside strings not counted: nothing recursive
 * (the parser, the handlers, the request log) ever sees such a body.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i++; // a backslash escapes the next character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) {
      if (++depth > limit) return true;
    } else if (char === 0x7d || char === 0x5d) depth--;
  }
  return false;
}

/** The JSON body reader: GET and DELETE come with a JSON content type and often no body, read as {}. */
export function installJsonParser(app: FastifyInstance): void {
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') done(null, {});
    else if (nestsDeeperThan(textBody, MAX_JSON_DEPTH)) done(badRequest(`The body nests deeper than ${MAX_JSON_DEPTH} levels`), undefined);
    else jsonParser(request, textBody, done);
  });
}

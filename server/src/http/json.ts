// JSON bodies with a bound on nesting: deeply nested input is refused before it is parsed, as
// parsing and inspecting it recurse.
import type { FastifyInstance } from 'fastify';
import { badInput } from './errors';

export const MAX_JSON_DEPTH = 32;

/** How deeply the arrays and objects of a JSON text nest, looking no further than `max` + 1. */
export function jsonDepth(text: string, max: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
      if (deepest > max) return deepest;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH)
      return done(badInput(`Слишком глубокая вложенность JSON: не больше ${MAX_JSON_DEPTH}`));
    parse(request, text, done);
  });
}

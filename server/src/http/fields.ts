// The text fields of a request: the query string of a GET, the form body of a POST.
import type { FastifyRequest } from 'fastify';
import { markProven, sizeText } from './bodyLimits';
import { ApiError, badInput, tooLarge, unauthorized } from './errors';

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A repeated key: the last one counts.
  if (Array.isArray(value)) return textOf(value[value.length - 1]);
  return undefined;
}

export function recordFields(source: unknown, skip: readonly string[] = []): Map<string, string> {
  const fields = new Map<string, string>();
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return fields;
  for (const [name, value] of Object.entries(source)) {
    const text = textOf(value);
    if (text !== undefined && !skip.includes(name)) fields.set(name, text);
  }
  return fields;
}

const FILES_REFUSED = badInput('Файлы не принимаются: передайте данные текстовыми полями');

/** Field names are short words; a longer one is cut by the parser and refused here. */
const MAX_FIELD_NAME = 100;

/**
 * Whether the fields read so far prove who is sending: true or false once they tell, undefined
 * while the proving fields have not all arrived.
 */
export type UserProof = (fields: ReadonlyMap<string, string>) => boolean | undefined;

/**
 * A form body within `limit` bytes; a field the parser had to cut is refused, never used. With
 * `proof`, the body is refused as soon as its first fields name a user they do not prove.
 */
export async function bodyFields(
  request: FastifyRequest,
  limit: number,
  proof?: UserProof,
): Promise<Map<string, string>> {
  if (!request.isMultipart()) return recordFields(request.body);
  const fields = new Map<string, string>();
  const limits = { fieldSize: limit, fieldNameSize: MAX_FIELD_NAME, fields: 1000, files: 0 };
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type !== 'field') throw FILES_REFUSED;
      if (part.valueTruncated || part.fieldnameTruncated)
        throw tooLarge(`Поле ${part.fieldname} слишком длинное: не больше ${sizeText(limit)}`);
      fields.set(part.fieldname, textOf(part.value) ?? '');
      const proven = proof?.(fields);
      if (proven === false) throw unauthorized();
      if (proven === true) {
        markProven(request);
        proof = undefined;
      }
    }
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_FILES_LIMIT') throw FILES_REFUSED;
    if (error instanceof ApiError) throw error;
    // Whatever the form parser trips over is the sender's malformed body.
    throw badInput(`Некорректное тело запроса: ${(error as Error).message}`);
  }
  return fields;
}

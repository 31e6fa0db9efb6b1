import { answerSchemas, fillPath, operationPaths, segmentNames, type OperationName } from '@talvorin/contract';
import type { FastifyInstance, FastifyReply } from 'fastify';
import Type from 'typebox';
import type { Repository } from '../db/repository.ts';
import { fold } from '../stats/fold.ts';

export type Params = Record<string, string>;
/** A handler answers a pre-serialized JSON text (a stored answer) or a value for the route's serializer. */
export type Handler = (params: Params, repo: Repository) => string | object;

/**
 * Declares one GET operation under /mobiles/, on its path and answer schema in the contract.
 * Segments are read as texts and never validated by the router: a segment that names nothing gets
 * the empty form of the answer, not an error.
 */
export function operation(app: FastifyInstance, name: OperationName, handler: Handler): void {
  const template = operationPaths[name];
  const names = segmentNames(template);
  app.get(
    `/mobiles/${fillPath(
      template,
      names.map((n) => `:${n}`),
    )}`,
    {
      schema: {
        operationId: name,
        ...(names.length ? { params: Type.Object(Object.fromEntries(names.map((n) => [n, Type.String()]))) } : {}),
        response: { 200: answerSchemas[name] },
      },
      handler(request, reply) {
        const out = handler(request.params as Params, app.repository());
        return typeof out === 'string' ? sendJson(reply, out) : out;
      },
    },
  );
}

export function sendJson(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(body);
}

/** A non-negative whole number written in digits, or null. */
export function readId(segment: string | undefined): number | null {
  if (segment === undefined || !/^\d{1,9}$/.test(segment.trim())) return null;
  return Number(segment.trim());
}

export function readYear(segment: string | undefined): number | null {
  const v = readId(segment);
  return v !== null && v >= 1000 && v <= 9999 ? v : null;
}

/**
 * The year of birth of a horse in a path: digits, or nothing for a horse that the register knows
 * only by name (null); undefined when it is neither.
 */
export function readBirthYear(segment: string | undefined): number | null | undefined {
  if ((segment ?? '').trim() === '') return null;
  return readYear(segment) ?? undefined;
}

/** A name as the paths carry it; the register keeps names without surrounding spaces. */
export function readName(segment: string | undefined): string {
  return (segment ?? '').trim();
}

/** The folded search text; a blank text searches nothing. */
export function readSearch(segment: string | undefined): string {
  return fold((segment ?? '').trim());
}

export function readOffset(segment: string | undefined): number | null {
  return readId(segment);
}

import {
  answerSchemas,
  fillPath,
  operationPaths,
  segmentNames,
  type OperationName,
  type PathParams,
} from '@talvorin/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type from 'typebox';
import { preferredEncoding } from '../db/encodings.ts';
import { PAGE_SIZE, type Repository, type StoredBytes } from '../db/repository.ts';
import { fold } from '../stats/fold.ts';

/** A handler answers a stored answer, a JSON text or a value for the route's serializer. */
export type Answer = StoredLookup | string | object;
/** Given the segments its operation's path names, and no other. */
export type Handler<N extends OperationName> = (params: PathParams<N>, repo: Repository) => Answer | Promise<Answer>;

/** The answer stored under a kind and key, or `empty` when the key is null or has no answer. */
export class StoredLookup {
  constructor(
    readonly kind: string,
    readonly key: string | null,
    readonly empty: () => string,
  ) {}
}

/**
 * Declares one GET operation under /mobiles/, on its path and answer schema in the contract.
 * Segments are read as texts and never validated by the router: a segment that names nothing gets
 * the empty form of the answer, not an error. An operation that only answers stored answers skips
 * the compression plugin: they were compressed at import, or are under its threshold, and the
 * plugin's hooks and its negotiation of Accept-Encoding were several percent of a small lookup. An
 * operation `kept` has its answers kept in memory as JSON texts, for as long as its register is open.
 */
export function operation<N extends OperationName>(
  app: FastifyInstance,
  name: N,
  handler: Handler<N>,
  options: { storedOnly?: boolean; kept?: boolean } = {},
): void {
  const template = operationPaths[name];
  const names = segmentNames(template);
  app.get<{ Params: Record<string, string> }>(
    `/mobiles/${fillPath(
      template,
      names.map((n) => `:${n}`),
    )}`,
    {
      ...(options.storedOnly ? { compress: false as const } : {}),
      schema: {
        operationId: name,
        ...(names.length ? { params: Type.Object(Object.fromEntries(names.map((n) => [n, Type.String()]))) } : {}),
        response: { 200: answerSchemas[name] },
      },
      // Every segment is a text, which the schema says for the contract: nothing to check per request.
      validatorCompiler: () => () => true,
      async handler(request, reply) {
        const repo = app.repository();
        const made = async () => handler(segmentsOf<N>(names, request.params), repo);
        if (!options.kept) return answer(request, reply, repo, await made());
        // Its answer depends on the path alone (not on a query, which no client sends).
        const text = await repo.madeAnswer(request.url.split('?')[0], async () => {
          const out = await made();
          if (out instanceof StoredLookup) throw new Error(`${name} is kept: it answers no stored lookup`);
          // The route's serializer (its answer schema) makes a text.
          return typeof out === 'string' ? out : (reply.serialize(out) as string);
        });
        return sendJson(reply, text);
      },
    },
  );
}

/** Sends the handler's answer, or gives Fastify the value its serializer sends. */
function answer(request: FastifyRequest, reply: FastifyReply, repo: Repository, out: Answer) {
  if (out instanceof StoredLookup) return sendStored(request, reply, repo, out);
  if (typeof out !== 'string') return out;
  sendJson(reply, out);
  return undefined;
}

/** The segments of an operation's path, taken from the router's parameters by the names of its template. */
function segmentsOf<N extends OperationName>(names: readonly string[], params: Record<string, string>): PathParams<N> {
  const segments: Record<string, string> = {};
  for (const n of names) segments[n] = params[n] ?? '';
  return segments as PathParams<N>;
}

export function sendJson(reply: FastifyReply, body: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(body);
}

/** Sends a stored answer as it was stored when the client accepts its encoding (decompressed otherwise). */
function sendStored(request: FastifyRequest, reply: FastifyReply, repo: Repository, out: StoredLookup) {
  if (out.key === null) return void sendJson(reply, out.empty());
  const found = repo.storedAnswer(out.kind, out.key, preferredEncoding(request.headers['accept-encoding']));
  if (found instanceof Promise) return found.then((f) => sendFound(reply, out, f));
  sendFound(reply, out, found);
}

function sendFound(reply: FastifyReply, out: StoredLookup, found: StoredBytes | undefined): void {
  if (found === undefined) return void sendJson(reply, out.empty());
  if (found.encoding !== undefined) reply.header('content-encoding', found.encoding);
  sendJson(reply, found.body);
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

/** A client error the error handler answers with its status and message. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

export class NotFound extends Error {
  readonly statusCode = 404;
}

/**
 * The page size a client asks for: a number from 1 to the lists' page of 30 (the largest the
 * application asks for); a segment that is no number names the usual page. 0 or more than 30 is
 * refused rather than read as "no limit": no request gets a whole list.
 */
export function readPageSize(segment: string | undefined): number {
  const size = readId(segment);
  if (size === null) return PAGE_SIZE;
  if (size < 1 || size > PAGE_SIZE) throw new BadRequest(`Page size must be a whole number from 1 to ${PAGE_SIZE}`);
  return size;
}

/**
 * The date segment of the day results: an ISO calendar date; null when no date is given (the first
 * request sends "undefined", and any text not written as a date reads the same); undefined for a date
 * written as one that cannot exist (2019-13-45), which names no day.
 */
export function readRaceDate(segment: string | undefined): string | null | undefined {
  const text = (segment ?? '').trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  const real = year >= 1000 && d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
  return real ? text : undefined;
}

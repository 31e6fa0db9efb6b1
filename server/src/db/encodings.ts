import { Readable, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import {
  brotliCompress,
  constants as zlib,
  crc32,
  createBrotliCompress,
  createGzip,
  gunzipSync,
  gzip,
  type BrotliOptions,
} from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Answers from this size on are stored compressed only; smaller ones travel as they are. */
export const ENCODED_FROM = 1024;

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none for a refusal (q=0). */
export function preferredEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  // The phones' own header, on nearly every request.
  if (header === 'gzip, deflate, br' || header === 'br, gzip') return 'br';
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const wants = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return wants('br') ? 'br' : wants('gzip') ? 'gzip' : undefined;
}

export interface EncodedAnswer {
  /** The JSON text of a small answer; null when the answer is kept in its two compressed forms. */
  body: string | null;
  br: Buffer | null;
  gzip: Buffer | null;
  /** The CRC-32 of each form stored (of the text's UTF-8 bytes), null beside a form not stored. */
  body_crc: number | null;
  br_crc: number | null;
  gzip_crc: number | null;
}

const small = (body: string): EncodedAnswer => ({
  body,
  br: null,
  gzip: null,
  body_crc: crc32(body),
  br_crc: null,
  gzip_crc: null,
});
const compressed = (br: Buffer, gz: Buffer): EncodedAnswer => ({
  body: null,
  br,
  gzip: gz,
  body_crc: null,
  br_crc: crc32(br),
  gzip_crc: crc32(gz),
});

/** A stored answer whose bytes are not those written at import: the register file was damaged. */
export class DamagedAnswer extends Error {
  readonly statusCode = 503;
}

/**
 * Throws a DamagedAnswer unless each form read has the checksum written beside it. A form read
 * without its checksum (a register of an earlier format) cannot be trusted either.
 */
export function checkForms(
  kind: string,
  key: string,
  row: { body: string | null; br?: Buffer | null; gzip?: Buffer | null } & Partial<
    Record<'body_crc' | 'br_crc' | 'gzip_crc', number | null>
  >,
): void {
  const bad = (form: string) => new DamagedAnswer(`The stored answer ${kind} ${key} is damaged (${form})`);
  if (row.body != null && crc32(row.body) !== row.body_crc) throw bad('text');
  if (row.br != null && crc32(row.br) !== row.br_crc) throw bad('brotli');
  if (row.gzip != null && crc32(row.gzip) !== row.gzip_crc) throw bad('gzip');
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** An answer's JSON text, whole or in pieces to be read one after the other. */
export type AnswerText = string | readonly string[];

export const textLength = (text: AnswerText): number =>
  typeof text === 'string' ? text.length : text.reduce((n, piece) => n + piece.length, 0);

function brotliOptions(bytes: number): BrotliOptions {
  return {
    params: {
      // Quality 6 is within 1 % of 9 on these answers, at a tenth of the time; a window fitted to
      // the answer keeps the encoder's memory small.
      [zlib.BROTLI_PARAM_QUALITY]: 6,
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      [zlib.BROTLI_PARAM_SIZE_HINT]: bytes,
      [zlib.BROTLI_PARAM_LGWIN]: Math.min(24, Math.max(10, Math.ceil(Math.log2(bytes)))),
    },
  };
}
const GZIP = { level: 6 };

/** Compresses pieces of text as they come: the same bytes as compressing their whole text at once. */
async function compressPieces(pieces: readonly string[], compressor: NodeJS.ReadWriteStream): Promise<Buffer> {
  const out: Buffer[] = [];
  await pipeline(
    // Each piece made into bytes only when the compressor asks for it.
    Readable.from(
      (function* () {
        for (const piece of pieces) yield Buffer.from(piece);
      })(),
    ),
    compressor,
    new Writable({
      write(chunk: Buffer, _encoding, done) {
        out.push(chunk);
        done();
      },
    }),
  );
  return Buffer.concat(out);
}

/**
 * The forms an answer is stored in, compressed once at import (in zlib's thread pool, so that
 * several answers are compressed at once on several cores) and sent as stored. An answer in pieces
 * is compressed piece by piece, never made into one text or one buffer (15 MB each for a prize's
 * winners at a hundred times the demo register).
 */
export async function encodeAnswer(text: AnswerText): Promise<EncodedAnswer> {
  if (typeof text !== 'string') {
    const bytes = text.reduce((n, piece) => n + Buffer.byteLength(piece), 0);
    if (bytes < ENCODED_FROM) return small(text.join(''));
    const [br, gz] = await Promise.all([
      compressPieces(text, createBrotliCompress(brotliOptions(bytes))),
      compressPieces(text, createGzip(GZIP)),
    ]);
    return compressed(br, gz);
  }
  const bytes = Buffer.from(text);
  if (bytes.length < ENCODED_FROM) return small(text);
  const [br, gz] = await Promise.all([brotliAsync(bytes, brotliOptions(bytes.length)), gzipAsync(bytes, GZIP)]);
  return compressed(br, gz);
}

/**
 * A stored answer uncompressed, whichever form it was stored in: its text when small, else its
 * decompressed bytes (to be sent as they are: a text is encoded again on every send, and a long one
 * measured once more for its length, a quarter of a request for a 70 KB answer).
 */
export function answerBytes(row: { body: string | null; gzip: Buffer | null }): string | Buffer {
  return row.body ?? gunzipSync(row.gzip!);
}

/** The JSON text of a stored answer, whichever form it was stored in. */
export function answerText(row: { body: string | null; gzip: Buffer | null }): string {
  return answerBytes(row).toString();
}

/** Answers encoded at once: enough to keep zlib's threads busy. */
const AT_ONCE = 8;
/**
 * And no more text than this at once, a larger answer going alone: an encoder's memory grows with
 * its answer, and a national register's largest answers (prize winners' lists) reach 15 MB each.
 */
const AT_ONCE_CHARS = 2_000_000;

/** Encodes answers a few at a time: few encoders in memory at once. */
export async function encodeAnswers<T extends { body: AnswerText }>(
  answers: T[],
): Promise<(Omit<T, 'body'> & EncodedAnswer)[]> {
  const out: (Omit<T, 'body'> & EncodedAnswer)[] = [];
  for (let i = 0; i < answers.length;) {
    let end = i + 1;
    let chars = textLength(answers[i].body);
    while (end < answers.length && end - i < AT_ONCE && chars + textLength(answers[end].body) <= AT_ONCE_CHARS)
      chars += textLength(answers[end++].body);
    out.push(
      ...(await Promise.all(
        answers.slice(i, end).map(async ({ body, ...rest }) => ({ ...rest, ...(await encodeAnswer(body)) })),
      )),
    );
    i = end;
  }
  return out;
}

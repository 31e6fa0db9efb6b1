import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gunzipSync, gzip } from 'node:zlib';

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
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * The forms an answer is stored in, compressed once at import (in zlib's thread pool, so that
 * several answers are compressed at once on several cores) and sent as stored.
 */
export async function encodeAnswer(body: string): Promise<EncodedAnswer> {
  const bytes = Buffer.from(body);
  if (bytes.length < ENCODED_FROM) return { body, br: null, gzip: null };
  const [br, gz] = await Promise.all([
    brotliAsync(bytes, {
      params: {
        // Quality 6 is within 1 % of 9 on these answers, at a tenth of the time; a window fitted to
        // the answer keeps the encoder's memory small.
        [zlib.BROTLI_PARAM_QUALITY]: 6,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [zlib.BROTLI_PARAM_LGWIN]: Math.min(24, Math.max(10, Math.ceil(Math.log2(bytes.length)))),
      },
    }),
    gzipAsync(bytes, { level: 6 }),
  ]);
  return { body: null, br, gzip: gz };
}

/** The JSON text of a stored answer, whichever form it was stored in. */
export function answerText(row: { body: string | null; gzip: Buffer | null }): string {
  return row.body ?? gunzipSync(row.gzip!).toString();
}

/** Answers encoded at once: enough to keep zlib's threads busy. */
const AT_ONCE = 8;
/**
 * And no more text than this at once, a larger answer going alone: an encoder's memory grows with
 * its answer, and a national register's largest answers (prize winners' lists) reach 15 MB each.
 */
const AT_ONCE_CHARS = 2_000_000;

/** Encodes answers a few at a time: few encoders in memory at once. */
export async function encodeAnswers<T extends { body: string }>(
  answers: T[],
): Promise<(Omit<T, 'body'> & EncodedAnswer)[]> {
  const out: (Omit<T, 'body'> & EncodedAnswer)[] = [];
  for (let i = 0; i < answers.length;) {
    let end = i + 1;
    let chars = answers[i].body.length;
    while (end < answers.length && end - i < AT_ONCE && chars + answers[end].body.length <= AT_ONCE_CHARS)
      chars += answers[end++].body.length;
    out.push(
      ...(await Promise.all(
        answers.slice(i, end).map(async ({ body, ...rest }) => ({ ...rest, ...(await encodeAnswer(body)) })),
      )),
    );
    i = end;
  }
  return out;
}

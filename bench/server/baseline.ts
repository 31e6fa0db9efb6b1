import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { randomBytes } from 'node:crypto';
import { gunzipSync } from 'node:zlib';

/*
 * The baseline of the load benchmark, in its own process: a bare Fastify, no plugin, answering
 * `/fixed/{size}` with a fixed JSON body of that size (`?random`: random bytes, like a compressed one),
 * and `/stored/{kind}` with a stored answer of a kind drawn at random, held in memory as stored
 * (brotli for a client that accepts it).
 */
const app = Fastify();
const fixed = new Map<string, string | Buffer>();
app.get<{ Params: { size: string }; Querystring: { random?: string } }>('/fixed/:size', (request, reply) => {
  const size = Math.min(Number(request.params.size) || 2, 4_000_000);
  // Compressed answers look random, and the client reads random bytes more slowly than a run of one letter.
  const random = request.query.random !== undefined;
  let body = fixed.get(`${size}${random}`);
  if (body === undefined) {
    body = random ? randomBytes(size) : JSON.stringify({ fixed: 'x'.repeat(Math.max(0, size - 12)) });
    fixed.set(`${size}${random}`, body);
  }
  return reply.type('application/json; charset=utf-8').send(body);
});

// A uniform sample of each kind's answers, not all of them: at 100 times the demo register a kind's
// answers are gigabytes once decompressed. Held as bytes, outside the JavaScript heap.
const SAMPLE = 500;
const stored = new Map<string, { br: Buffer | null; text: Buffer }[]>();
const db = new Database(process.env.DATABASE, { readonly: true });
// The sample is drawn among the kind's row ids (its key index alone), then only those rows are read.
const sampleOf = db.prepare<[string, number], { body: string | null; br: Buffer | null; gzip: Buffer | null }>(
  `select body, br, gzip from document
    where rowid in (select rowid from document where kind = ? order by random() limit ?)`,
);
for (const kind of (process.env.STORED_KINDS ?? '').split(',').filter(Boolean)) {
  stored.set(
    kind,
    // Answers under a kilobyte are stored as text and travel as they are, whatever the client accepts.
    sampleOf
      .all(kind, SAMPLE)
      .map((r) => ({ br: r.br, text: r.gzip ? gunzipSync(r.gzip) : Buffer.from(r.body ?? '') })),
  );
}
db.close();
app.get<{ Params: { kind: string } }>('/stored/:kind', (request, reply) => {
  const list = stored.get(request.params.kind) ?? [];
  const answer = list[Math.floor(Math.random() * list.length)];
  reply.type('application/json; charset=utf-8');
  if (answer.br === null || !(request.headers['accept-encoding'] ?? '').includes('br')) return reply.send(answer.text);
  return reply.header('content-encoding', 'br').send(answer.br);
});

await app.listen({ port: Number(process.env.PORT), host: process.env.HOST ?? '127.0.0.1' });
process.stdout.write('ready\n');

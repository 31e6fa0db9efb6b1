import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { randomBytes } from 'node:crypto';
import { gunzipSync } from 'node:zlib';

/*
 * The baseline of the load benchmark, in its own process: a bare Fastify, no plugin, answering
 * `/fixed/{size}` with a fixed JSON body of that size (`?random`: random bytes, like a compressed one), and `/stored/{kind}` with one of the stored
 * answers of a kind drawn at random, held in memory as stored (brotli for a client that accepts it).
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

const stored = new Map<string, { br: Buffer; text: string }[]>();
const db = new Database(process.env.DATABASE, { readonly: true });
for (const kind of (process.env.STORED_KINDS ?? '').split(',').filter(Boolean)) {
  const rows = db.prepare('select br, gzip from document where kind = ? and br is not null').all(kind) as {
    br: Buffer;
    gzip: Buffer;
  }[];
  stored.set(
    kind,
    rows.map((r) => ({ br: r.br, text: gunzipSync(r.gzip).toString() })),
  );
}
db.close();
app.get<{ Params: { kind: string } }>('/stored/:kind', (request, reply) => {
  const list = stored.get(request.params.kind) ?? [];
  const answer = list[Math.floor(Math.random() * list.length)];
  reply.type('application/json; charset=utf-8');
  if (!(request.headers['accept-encoding'] ?? '').includes('br')) return reply.send(answer.text);
  return reply.header('content-encoding', 'br').send(answer.br);
});

await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
process.stdout.write('ready\n');

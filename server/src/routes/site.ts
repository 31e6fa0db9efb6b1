import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const NOT_BUILT = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>TALVORIN</title></head>
<body><h1>TALVORIN</h1><p>The application is not built yet. Run <code>npm run build</code>, then reload this page.</p>
<p>The statistics server answers under <a href="/mobiles/openapi.json">/mobiles/</a>.</p></body></html>`;

const LOGIN_PAGE = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>TALVORIN — registre des pur-sang arabes</title>
<style>body{font-family:sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#2b2b2b}
h1{color:#7a1f1f}label{display:block;margin:.8rem 0 .2rem}input{width:100%;padding:.4rem}
button{margin-top:1rem;padding:.5rem 1.2rem}</style></head>
<body><h1>TALVORIN</h1><p>Registre des courses et de l'élevage des pur-sang arabes : le site complet.</p>
<form onsubmit="return false"><label for="u">Identifiant</label><input id="u" name="u" autocomplete="username">
<label for="p">Mot de passe</label><input id="p" name="p" type="password" autocomplete="current-password">
<button type="submit" disabled>Connexion</button></form>
<p>L'espace des professionnels ouvrira prochainement. Les statistiques publiques sont dans
<a href="/">l'application</a>.</p></body></html>`;

/** The built application, the horse photos and the classic site's entry page. */
export async function siteRoutes(app: FastifyInstance, options: { appDir: string; photoDir: string }): Promise<void> {
  // Photos: @fastify/static resolves names inside the folder only, so '..' cannot leave it.
  await app.register(fastifyStatic, {
    root: options.photoDir,
    prefix: '/chevaux_2019/files/',
    decorateReply: false,
    index: false,
    maxAge: '1d',
  });

  app.get('/sites/loginuser', (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(LOGIN_PAGE),
  );

  if (existsSync(options.appDir)) {
    await app.register(fastifyStatic, {
      root: options.appDir,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      // The build writes .br and .gz beside each bundle; they are sent to clients that accept them.
      preCompressed: true,
      // Cache-Control comes from setHeaders alone; send's own default would override it.
      cacheControl: false,
      // Bundles named with a content hash never change; everything else is checked each time.
      setHeaders(res, path) {
        res.setHeader(
          'cache-control',
          /-[A-Z0-9]{8,}\.(js|css|mjs)(\.br|\.gz)?$/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  } else {
    app.get('/', (_req, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(NOT_BUILT),
    );
  }
}

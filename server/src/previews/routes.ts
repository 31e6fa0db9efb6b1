import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { withPreview } from './page.ts';
import { SHEET_ADDRESSES } from './sheets.ts';
import { readLanguage } from './texts.ts';

/**
 * A sheet's address answers the application's page carrying the sheet's title and summary, so that a
 * link pasted in a messaging application shows a preview (`?lang=ar` or `en` for its language); an
 * address that names no record answers the page without one, as a 404. The page is read again when
 * the build changes it.
 */
export function sheetPreviewRoutes(app: FastifyInstance, options: { appDir: string; fallback: string }): void {
  const index = join(options.appDir, 'index.html');
  let kept: { mtime: number; page: string } | undefined;
  const page = (): string => {
    let mtime: number;
    try {
      mtime = statSync(index).mtimeMs;
    } catch {
      return options.fallback;
    }
    if (kept?.mtime !== mtime) kept = { mtime, page: readFileSync(index, 'utf8') };
    return kept.page;
  };
  for (const [path, previewOf] of SHEET_ADDRESSES)
    app.get<{ Params: Record<string, string>; Querystring: { lang?: string } }>(
      path,
      { schema: { hide: true } },
      async (request, reply) => {
        const language = readLanguage(request.query.lang);
        const preview = await previewOf(app.repository(), request.params, language);
        return reply
          .code(preview === undefined ? 404 : 200)
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .header('vary', 'accept-encoding')
          .send(withPreview(page(), preview, language));
      },
    );
}

import type { Language } from './texts.ts';
import { WORDS } from './texts.ts';

/** What a link to a sheet shows where it is pasted: a title and a summary. */
export interface Preview {
  title: string;
  description: string;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** A text made safe inside an HTML attribute or element: names come from the register as given. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * The application's page with the preview of a sheet in its head, as Open Graph and Twitter card
 * tags (crawlers run no script), and as the page's title.
 */
export function withPreview(page: string, preview: Preview | undefined, language: Language): string {
  if (preview === undefined) return page;
  const title = escapeHtml(preview.title);
  const description = escapeHtml(preview.description);
  const tags = [
    `<meta property="og:type" content="website">`,
    `<meta property="og:site_name" content="TALVORIN">`,
    `<meta property="og:locale" content="${WORDS[language].ogLocale}">`,
    `<meta property="og:title" content="${title}">`,
    `<meta property="og:description" content="${description}">`,
    `<meta name="twitter:card" content="summary">`,
    `<meta name="twitter:title" content="${title}">`,
    `<meta name="twitter:description" content="${description}">`,
    `<meta name="description" content="${description}">`,
  ].join('\n    ');
  const titled = page.replace(/<title>[^<]*<\/title>/, `<title>${title} · TALVORIN</title>`);
  return titled.replace('</head>', `    ${tags}\n  </head>`);
}

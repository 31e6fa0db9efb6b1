// Where the page was opened, read before anything else is loaded: a start at any path but the start
// page's own opens that address (src/app/addresses.ts reads it) rather than the splash.

/** The paths of the start page itself. */
export const START_PAGES: readonly string[] = ['', '/', '/index.html'];

/**
 * The path of an address from a base (`https://host/app/cheval/2508` from `https://host/app/` is
 * `/cheval/2508`); a location elsewhere gives its path as it is.
 */
export function pathFromBase(href: string, base: string): string {
  const url = new URL(href, base);
  const root = new URL(base);
  const prefix = root.pathname.replace(/\/?$/, '/');
  if (url.origin === root.origin && url.pathname.startsWith(prefix)) return url.pathname.slice(prefix.length - 1);
  return url.pathname;
}

/** The path the page was opened at, when it is not the start page itself (an address, or a path that is none). */
export function startPath(doc: Pick<Document, 'baseURI' | 'location'>): string | undefined {
  const path = pathFromBase(doc.location.href, doc.baseURI);
  return START_PAGES.includes(path) ? undefined : path;
}

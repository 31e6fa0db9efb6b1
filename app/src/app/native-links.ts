import { environment } from '../environments/environment';
import { linkBase } from './addresses';
import { pathFromBase } from './start-path';

/**
 * The native shells' app links: a link to an address of the site opens the application at that
 * address (the shells declare the site's domain, see the README). Other links are not the
 * application's.
 */
export async function listenAppLinks(open: (path: string) => void): Promise<void> {
  const { App } = await import('@capacitor/app');
  const base = linkBase(environment.statisticsUrl, globalThis.location.href);
  await App.addListener('appUrlOpen', ({ url }) => {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    if (parsed.origin === new URL(base).origin) open(pathFromBase(parsed.href, base));
  });
}

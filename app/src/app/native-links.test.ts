/*
 * Drives the listener that `listenAppLinks` registers by calling it directly with three addresses,
 * then checks that `open` got a single path, its percent-encoding kept and its query dropped.
 */
import { listenAppLinks } from './native-links';

/**
 * Vitest moves `vi.mock` above the imports, so the holder its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ handler: undefined as ((event: { url: string }) => void) | undefined }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, handler: (event: { url: string }) => void) => {
      plugin.handler = handler;
      return { remove: async () => undefined };
    },
  },
}));

describe('the app links', () => {
  it("opens the address of a link to the statistics server's domain, and nothing of another", async () => {
    const open = vi.fn();
    await listenAppLinks(open);
    const origin = globalThis.location.origin;
    plugin.handler?.({ url: `${origin}/etalon/Ibn%20Rih/1982?lang=ar` });
    plugin.handler?.({ url: 'https://elsewhere.example/cheval/12' });
    plugin.handler?.({ url: 'not a link' });
    expect(open.mock.calls).toEqual([['/etalon/Ibn%20Rih/1982']]);
  });
});

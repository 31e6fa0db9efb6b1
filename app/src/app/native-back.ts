/** What the frame offers to the native Back button. */
export interface BackTarget {
  depth(): Promise<number>;
  close(): Promise<void>;
}

/**
 * Android's Back button in the native shell: closes the top screen, and leaves the application from
 * the root screen, as a browser's Back would.
 */
export async function listenNativeBack(frame: BackTarget): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {
    void frame.depth().then((depth) => (depth > 1 ? frame.close() : App.exitApp()));
  });
}

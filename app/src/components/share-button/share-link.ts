// How a link is handed on: the native shell's share sheet, the browser's (Web Share), or the
// clipboard where there is neither. Kept apart from the button so that each way can be tested.

export interface SharedLink {
  readonly title: string;
  readonly url: string;
}

/** What happened: shared (or given up by the reader in the share sheet), copied, or neither. */
export type Shared = 'shared' | 'copied' | 'failed';

export interface ShareWays {
  /** The native shell's share sheet, when the application runs in one. */
  native?: (link: SharedLink) => Promise<unknown>;
  navigator?: Partial<Pick<Navigator, 'share' | 'clipboard'>>;
}

const cancelled = (failure: unknown) => failure instanceof Error && failure.name === 'AbortError';

export async function shareLink(link: SharedLink, ways: ShareWays): Promise<Shared> {
  if (ways.native) {
    try {
      await ways.native(link);
      return 'shared';
    } catch (failure) {
      // Closing the share sheet is the reader's choice, not a failure.
      if (cancelled(failure) || /cancel/i.test(String((failure as { message?: unknown })?.message))) return 'shared';
    }
  }
  const share = ways.navigator?.share;
  if (share) {
    try {
      await share.call(ways.navigator, { title: link.title, url: link.url });
      return 'shared';
    } catch (failure) {
      if (cancelled(failure)) return 'shared';
      // Refused (no user gesture, a policy): the clipboard still serves.
    }
  }
  const clipboard = ways.navigator?.clipboard;
  if (!clipboard) return 'failed';
  try {
    await clipboard.writeText(link.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

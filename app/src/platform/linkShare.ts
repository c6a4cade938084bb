// Handing a link to the user's other apps: the browser's share sheet (Web Share) or the
// phone's system share sheet, falling back to the clipboard where neither can share.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface SharedLink {
  url: string;
  /** the share sheet's title */
  title: string;
}

export type LinkShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface LinkSharePort {
  /** Rejects only when the link could be neither shared nor copied. */
  share(link: SharedLink): Promise<LinkShareOutcome>;
}

export interface ShareWays {
  /** absent where the platform has no share sheet */
  share?: (link: SharedLink) => Promise<void>;
  copy: (text: string) => Promise<void>;
}

function isCancel(error: unknown): boolean {
  if ((error as { name?: unknown } | null)?.name === 'AbortError') return true;
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** Shares through the sheet when there is one; a sheet that fails (not closed by the user) copies instead. */
export async function shareOrCopy(link: SharedLink, ways: ShareWays): Promise<LinkShareOutcome> {
  if (ways.share) {
    try {
      await ways.share(link);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      console.debug('The share sheet failed; copying the link instead:', error);
    }
  }
  await ways.copy(link.url);
  return 'copied';
}

const copyToClipboard = (text: string) => navigator.clipboard.writeText(text);

export const webLinkShare: LinkSharePort = {
  share: (link) =>
    shareOrCopy(link, {
      share:
        typeof navigator.share === 'function' && navigator.canShare?.({ url: link.url }) !== false
          ? ({ url, title }) => navigator.share({ url, title })
          : undefined,
      copy: copyToClipboard,
    }),
};

export const deviceLinkShare: LinkSharePort = {
  share: (link) =>
    shareOrCopy(link, {
      share: async ({ url, title }) => {
        await Share.share({ title, url, dialogTitle: title });
      },
      copy: copyToClipboard,
    }),
};

let current: LinkSharePort = Capacitor.isNativePlatform() ? deviceLinkShare : webLinkShare;

export function linkShare(): LinkSharePort {
  return current;
}

/** Replaces the port (tests, embedding). */
export function setLinkShare(port: LinkSharePort): void {
  current = port;
}

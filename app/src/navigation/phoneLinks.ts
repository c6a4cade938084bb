// A site link the phone opened in the app goes where it points, if it is one of the app's own.
import { getConfig } from '../config.ts';
import { onAppUrlOpened } from '../platform/appLinks.ts';
import { parseLinkUrl } from './links.ts';
import { openLink } from './openLink.ts';

export function followPhoneLinks(): void {
  const host = new URL(getConfig().publicAppUrl).host;
  onAppUrlOpened((url) => {
    const link = parseLinkUrl(url, host);
    if (link) openLink(link);
  });
}

// What the app hands to the user's other apps: a link through the share sheet (copied where
// there is none) and a file it made (downloaded in a browser, shared on a phone).
import { fileShare, type SharedFile } from '../platform/fileShare.ts';
import { type LinkShareOutcome, linkShare, type SharedLink } from '../platform/linkShare.ts';

export const ShareService = {
  shareLink: (link: SharedLink): Promise<LinkShareOutcome> => linkShare().share(link),
  shareFile: (file: SharedFile): Promise<void> => fileShare().share(file),
};

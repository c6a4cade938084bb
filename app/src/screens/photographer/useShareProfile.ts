// The profile's share button: the profile's own address through the share sheet, or copied.
import { useCallback } from 'react';
import { getConfig } from '../../config.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { photographerShareUrl } from '../../navigation/links.ts';
import { ShareService } from '../../services/ShareService.ts';
import { tr } from '../../utils/translations.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';

export function useShareProfile(photographer: PhotographerModel): () => void {
  const messages = useMessageBar();
  const { id, name } = photographer;
  // The callback keeps its identity until the id, name or message bar changes, so it can be handed
  // down without causing needless updates.
  return useCallback(() => {
    ShareService.shareLink({ url: photographerShareUrl(getConfig().publicAppUrl, id), title: name })
      .then((outcome) => {
        // Only a copied link needs a message, since copying shows nothing by itself; other
        // outcomes pass silently.
        if (outcome === 'copied') messages.success(tr('links_link_copied'));
      })
      .catch((error: unknown) => {
        // The error goes to the debug console, while the user sees only a general translated
        // message.
        console.debug('Sharing the profile failed:', error);
        messages.failure(tr('links_share_failed'));
      });
  }, [id, name, messages]);
}

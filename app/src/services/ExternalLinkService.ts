// Calls, mails, chats and map searches, handed to the apps of the phone or the browser that
// claim them; where the platform can open none, nothing happens.
import { callLink, chatLink, mailLink, mapsLink, openExternal } from '../platform/externalLinks.ts';

export const ExternalLinkService = {
  call: (phone: string): Promise<void> => openExternal(callLink(phone)),
  /** a chat in the messaging app with an Indian ten-digit number */
  chat: (phone: string): Promise<void> => openExternal(chatLink(phone)),
  mail: (address: string): Promise<void> => openExternal(mailLink(address)),
  /** the place by its coordinates when both are known, else by its address */
  showOnMap: (place: { latitude?: number; longitude?: number; address: string }): Promise<void> =>
    openExternal(mapsLink(place)),
};

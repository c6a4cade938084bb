// Web push in browsers with the hosted backend: the messaging service worker. Messages that
// carry a notification are shown by the SDK itself, and a tap opens the app at its link.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { getConfig } from '../config.ts';

const messaging = getMessaging(initializeApp(getConfig().firebase));
onBackgroundMessage(messaging, (payload) => console.debug(`Background message ${payload.messageId}`));

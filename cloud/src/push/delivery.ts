// The deployed push function, hosted here: the same pusher, with the document store for
// tokens and this cloud's device streams standing in for the messaging service.
import { randomUUID } from 'node:crypto';
import {
  createNotificationPusher,
  type PushTokens,
  type PushTransport,
} from '@lumora/functions/notificationPush';
import type { FirestoreModule } from '../firestore/index.ts';
import type { CommitEvent, Fields } from '../types.ts';
import type { StreamHub } from './streams.ts';
import type { TokenRegistry } from './tokens.ts';

/**
 * Matches a document directly under notifications and captures its id: "notifications/n1" gives
 * "n1", while "notifications/n1/parts/p1" does not match.
 */
const NOTIFICATION_PATH = /^notifications\/([^/]+)$/;
/**
 * An id with a slash would point at a different depth of the document tree, so "a/b" and the empty
 * string get no user path.
 */
const DOCUMENT_ID = /^[^/]+$/;

/**
 * Keeps string fields only; numbers, booleans, maps and other kinds are dropped without an error.
 */
function plain(fields: Fields): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) if ('stringValue' in value) out[key] = value.stringValue;
  return out;
}

function localTokens(firestore: FirestoreModule): PushTokens {
  const userPath = (uid: string) => (DOCUMENT_ID.test(uid) ? `users/${uid}` : null);
  return {
    // An unusable uid, a missing user, and an absent or empty token all come out as null.
    async tokenOf(uid) {
      const path = userPath(uid);
      const token = path ? plain(firestore.getDocument(path)?.fields ?? {}).fcmToken : undefined;
      return token || null;
    },
    async forget(uid, token) {
      const path = userPath(uid);
      const user = path ? firestore.getDocument(path) : null;
      // The stored token is compared first, so a newer token saved while a push was under way is
      // not removed along with the stale one.
      if (!path || !user || plain(user.fields).fcmToken !== token) return;
      const { fcmToken: _dropped, ...rest } = user.fields;
      firestore.writeAsAdmin([{ path, fields: rest }]);
    },
  };
}

/** Answers as the messaging service does for a token that no device holds. */
function localTransport(registry: TokenRegistry, hub: StreamHub): PushTransport {
  return {
    async send(message) {
      // An unknown token is reported by throwing an error with a code, as the real service's SDK
      // does, so the shared pusher meets the same failure here.
      if (!registry.isKnown(message.token)) {
        throw Object.assign(new Error('Requested entity was not found.'), {
          code: 'messaging/registration-token-not-registered',
        });
      }
      const messageId = randomUUID();
      // The count returned by the hub is ignored: a known token without an open stream still
      // yields a message id, and the payload is not queued for later.
      hub.send(message.token, { messageId, notification: message.notification, data: message.data });
      return messageId;
    },
  };
}

/** Runs the pusher for every notification document a commit creates. */
export function pushOnNotificationCommits(
  firestore: FirestoreModule,
  registry: TokenRegistry,
  hub: StreamHub,
  onError: (error: unknown) => void,
): void {
  const pushNotification = createNotificationPusher({
    tokens: localTokens(firestore),
    transport: localTransport(registry, hub),
  });
  firestore.onCommit((event: CommitEvent) => {
    for (const write of event.writes) {
      const match = NOTIFICATION_PATH.exec(write.path);
      // Null before and a value after means the document was created; updates and deletions are
      // skipped.
      if (!match || write.before !== null || write.after === null) continue;
      // Not awaited, so one slow or failing push holds up neither the loop nor the commit
      // listener; rejections go to onError.
      pushNotification(match[1], plain(write.after)).catch(onError);
    }
  });
}

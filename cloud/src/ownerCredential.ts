// The hosted emulators' privileged credential, "Authorization: Bearer owner", which firebase-admin
// sends when pointed at an emulator. Here it grants rules-bypassing access to server code on this
// machine only: never to another address, and never to a request a browser page made.
import type { IncomingHttpHeaders } from 'node:http';
import { isLoopback } from './webExposure.ts';

export const OWNER_CREDENTIAL = 'owner';

export type OwnerVerdict = 'absent' | 'accepted' | 'refused';

interface RequestLike {
  headers: IncomingHttpHeaders;
  socket: { remoteAddress?: string };
}

/** A page's fetch carries an Origin or a Sec-Fetch-Site other than "none"; server code sends neither. */
function fromBrowserPage(headers: IncomingHttpHeaders): boolean {
  const site = headers['sec-fetch-site'];
  return headers.origin !== undefined || (site !== undefined && site !== 'none');
}

export function ownerVerdict(request: RequestLike): OwnerVerdict {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  if (match?.[1] !== OWNER_CREDENTIAL) return 'absent';
  if (!isLoopback(request.socket.remoteAddress) || fromBrowserPage(request.headers)) return 'refused';
  return 'accepted';
}

export const OWNER_REFUSED_MESSAGE =
  'The owner credential is accepted from server code on this machine only.';

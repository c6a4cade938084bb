// Requests as a hostile party would send them: from another site's page in the user's
// browser, from another machine, or from another client address on this one.
import type { Response } from 'light-my-request';
import type { TestCloud } from '../../src/testing.ts';

export const EVIL_ORIGIN = 'http://127.0.0.1:6666';
/** what a browser adds to a request made by a page of EVIL_ORIGIN */
export const FROM_EVIL_PAGE = {
  origin: EVIL_ORIGIN,
  'sec-fetch-site': 'same-site',
  'sec-fetch-mode': 'cors',
};

export interface HostileRequest {
  method?: 'GET' | 'POST' | 'DELETE' | 'OPTIONS';
  url: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** the client's address; loopback unless told */
  from?: string;
}

export function send(cloud: TestCloud, request: HostileRequest): Promise<Response> {
  const json = request.body !== undefined && typeof request.body !== 'string';
  return cloud.inject({
    method: request.method ?? 'GET',
    url: request.url,
    headers: { ...(json ? { 'content-type': 'application/json' } : {}), ...request.headers },
    payload: json ? JSON.stringify(request.body) : (request.body as string | undefined),
    remoteAddress: request.from ?? '127.0.0.1',
  });
}

export const accountsUrl = (method: string) => `/identitytoolkit.googleapis.com/v1/accounts:${method}`;

/** Signs in over REST from a client address; answers the status and body. */
export async function signIn(cloud: TestCloud, email: string, password: string, from = '127.0.0.1') {
  const response = await send(cloud, {
    method: 'POST',
    url: accountsUrl('signInWithPassword'),
    body: { email, password, returnSecureToken: true },
    from,
  });
  return {
    status: response.statusCode,
    body: response.json() as Record<string, string> & { error?: { message: string } },
  };
}

/*
 * Checks as tables of cases how addresses turn into links and back, and what a link's page shows
 * once its record has been read. The functions under test are pure, so no router, database or
 * sign-in is set up. Each row pairs an input with the exact result, and undefined stands for an
 * address that names no link.
 */
import { describe, expect, test } from 'vitest';
import { adminPageOutcome, linkOutcome } from './linkOutcome.ts';
import {
  type AppLink,
  linkPath,
  notificationLink,
  parseLinkPath,
  parseLinkUrl,
  photographerShareUrl,
} from './links.ts';

describe('the link an address names', () => {
  // Rejected rows fail at different steps: "a%2Fb" is one path segment but decodes to "a/b", which
  // the id pattern refuses; "%E0%A4" makes decodeURIComponent throw; 129 characters is one over
  // the limit; "constructor" is found only on the prototype, which Object.hasOwn ignores.
  test.each<[string, AppLink | undefined]>([
    ['/photographer/p1', { kind: 'photographer', id: 'p1' }],
    ['/booking/AbC_9-x', { kind: 'booking', id: 'AbC_9-x' }],
    ['/booking/AbC/', { kind: 'booking', id: 'AbC' }],
    ['/notifications', { kind: 'notifications' }],
    ['/admin', { kind: 'admin' }],
    ['/settings/', { kind: 'settings' }],
    ['/', undefined],
    ['/splash', undefined],
    ['/home', undefined],
    ['/booking', undefined],
    ['/photographer/', undefined],
    ['/booking/a/b', undefined],
    ['/booking/..', undefined],
    ['/booking/a%2Fb', undefined],
    ['/booking/%E0%A4', undefined],
    ['/photographer-profile/3', undefined],
    ['/notifications/3', undefined],
    ['/constructor', undefined],
    [`/booking/${'x'.repeat(129)}`, undefined],
  ])('%s', (path, link) => {
    expect(parseLinkPath(path)).toEqual(link);
  });

  // Holds linkPath and parseLinkPath together: a new kind of link has to be added to both, or its
  // address would not read back.
  test.each<AppLink>([
    { kind: 'photographer', id: 'p1' },
    { kind: 'booking', id: 'b-2' },
    { kind: 'notifications' },
    { kind: 'admin' },
    { kind: 'settings' },
  ])('%o reads back from its own address', (link) => {
    expect(parseLinkPath(linkPath(link))).toEqual(link);
  });
});

describe('a link opened on a phone', () => {
  // The host must match as a whole, so one that merely begins with the app's host is refused. The
  // query is dropped, since only the URL's pathname is parsed.
  test.each<[string, AppLink | undefined]>([
    ['https://lumora.example/booking/b1', { kind: 'booking', id: 'b1' }],
    ['https://lumora.example/photographer/p1?ref=share', { kind: 'photographer', id: 'p1' }],
    ['https://other.example/booking/b1', undefined],
    ['http://lumora.example/booking/b1', undefined],
    ['https://lumora.example.other.example/booking/b1', undefined],
    ['not an address', undefined],
  ])('%s', (url, link) => {
    expect(parseLinkUrl(url, 'lumora.example')).toEqual(link);
  });
});

// "../admin" gives "/booking/../admin", which has three segments and so names no link; the
// notifications list opens instead of the dashboard.
test.each<[string | undefined, AppLink]>([
  ['b1', { kind: 'booking', id: 'b1' }],
  ['', { kind: 'notifications' }],
  [undefined, { kind: 'notifications' }],
  ['../admin', { kind: 'notifications' }],
])('a notification about %o opens %o', (referenceId, link) => {
  expect(notificationLink(referenceId)).toEqual(link);
});

test.each([
  ['https://lumora.example', 'https://lumora.example/photographer/p1'],
  ['https://lumora.example/', 'https://lumora.example/photographer/p1'],
])('a profile shared from %s', (origin, url) => {
  expect(photographerShareUrl(origin, 'p1')).toBe(url);
});

describe('what an opened record link shows', () => {
  // Only the code property marks a refusal; the message text plays no part.
  const refusal = Object.assign(new Error('Missing or insufficient permissions.'), {
    code: 'permission-denied',
  });
  const offline = Object.assign(new Error('Failed to get document because the client is offline.'), {
    code: 'unavailable',
  });
  test.each([
    ['still reading', { status: 'loading' } as const, { kind: 'loading' }],
    ['read', { status: 'read', record: 'b1' } as const, { kind: 'show', record: 'b1' }],
    ['not there', { status: 'read', record: undefined } as const, { kind: 'refused' }],
    [
      'kept from this account by the rules',
      { status: 'failed', error: refusal } as const,
      { kind: 'refused' },
    ],
    ['failed otherwise', { status: 'failed', error: offline } as const, { kind: 'failed', error: offline }],
  ])('%s', (_, read, outcome) => {
    expect(linkOutcome<string>(read)).toEqual(outcome);
  });
});

// Signed out is refused before the role is looked at, so an undefined role means loading only for
// a signed-in account.
test.each([
  [false, undefined, { kind: 'refused' }],
  [true, undefined, { kind: 'loading' }],
  [true, 'admin', { kind: 'show', record: true }],
  [true, 'user', { kind: 'refused' }],
  [true, 'photographer', { kind: 'refused' }],
  [true, '', { kind: 'refused' }],
])('the dashboard, signed in %s with the role %o', (signedIn, role, outcome) => {
  expect(adminPageOutcome(signedIn, role)).toEqual(outcome);
});

/*
 * Checks the rules behind the home shell without rendering anything: which tabs a role gets, which
 * tab an index really shows, and which controls appear. Each table row goes straight into one of
 * three plain functions. The route lookup is passed in as a function, so the rows do not depend on
 * the app's real route list.
 */
import { describe, expect, it } from 'vitest';
import { shellControls, shownTabIndex, tabsForRole } from './HomeTabs.ts';

describe('tabs by role', () => {
  it.each([
    { role: 'guest', keys: ['home', 'photos', 'photographers', 'login'] },
    { role: 'user', keys: ['home', 'photos', 'bookings', 'photographers', 'profile'] },
    { role: 'admin', keys: ['home', 'photos', 'bookings', 'photographers', 'profile'] },
    { role: 'photographer', keys: ['home', 'photos', 'dashboard', 'profile'] },
    // a role outside the list is shown as a client, names of object members included
    { role: 'moderator', keys: ['home', 'photos', 'bookings', 'photographers', 'profile'] },
    { role: 'constructor', keys: ['home', 'photos', 'bookings', 'photographers', 'profile'] },
  ])('$role', ({ role, keys }) => {
    // The keys are compared in order, so a moved tab fails as well as a missing one. Every plain
    // object inherits a member called "constructor", so that row fails if the role is looked up
    // without an own-key check.
    expect(tabsForRole(role).map((tab) => tab.key)).toEqual(keys);
  });

  it.each([
    { index: 2, count: 5, shown: 2 },
    { index: 4, count: 4, shown: 0 },
    { index: 7, count: 5, shown: 0 },
    { index: -1, count: 4, shown: 0 },
  ])('index $index of $count tabs shows $shown', ({ index, count, shown }) => {
    // Valid indexes run from 0 to count - 1: index 4 of 4 tabs is one too far and gives 0.
    expect(shownTabIndex(index, count)).toBe(shown);
  });
});

describe('shell controls', () => {
  const everyRoute = () => true;
  const noRoute = () => false;

  it.each([
    { role: 'user', tab: 0, routed: everyRoute, bell: true, admin: false, search: true, assistant: true },
    { role: 'admin', tab: 0, routed: everyRoute, bell: true, admin: true, search: true, assistant: true },
    { role: 'admin', tab: 3, routed: everyRoute, bell: true, admin: true, search: false, assistant: false },
    { role: 'guest', tab: 1, routed: everyRoute, bell: true, admin: false, search: false, assistant: false },
    // controls whose screens are not in the app yet stay away; the search is always there
    { role: 'admin', tab: 0, routed: noRoute, bell: false, admin: false, search: true, assistant: false },
  ])('$role on tab $tab', ({ role, tab, routed, ...expected }) => {
    // `expected` is what remains of the row once role, tab and routed are taken out: the four
    // control flags.
    expect(shellControls(role, tab, routed)).toEqual(expected);
  });
});

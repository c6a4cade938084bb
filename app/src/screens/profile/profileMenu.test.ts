/*
 * Checks which menu entries a role gets and in which order, first with every route available and
 * then with a single one.
 */
import { describe, expect, it } from 'vitest';
import { profileMenu } from './profileMenu.ts';

const everyRoute = () => true;

describe('the profile menu', () => {
  // The unknown role gets the plain client's menu, since only 'photographer' and 'admin' are
  // treated specially.
  it.each([
    ['user', false, ['edit_profile', 'settings', 'notifications']],
    ['admin', false, ['admin_dashboard', 'edit_profile', 'settings', 'notifications']],
    ['photographer', true, ['edit_portfolio', 'booking_dashboard', 'settings', 'notifications']],
    // a photographer whose profile document is missing
    ['photographer', false, ['settings', 'notifications']],
    ['someone-else', false, ['edit_profile', 'settings', 'notifications']],
  ])('%s (photographer record %s)', (role, hasRecord, actions) => {
    expect(profileMenu(role, hasRecord, everyRoute).map((entry) => entry.action)).toEqual(actions);
  });

  it('leaves out the entries whose screens the app does not have', () => {
    // With only '/notifications' routed, the administrator loses 'admin_dashboard'; 'edit_profile'
    // and 'settings' stay because they have no route to check.
    const routed = new Set(['/notifications']);
    expect(profileMenu('admin', false, (name) => routed.has(name)).map((entry) => entry.title)).toEqual([
      'edit_profile',
      'settings',
      'notifications',
    ]);
  });
});

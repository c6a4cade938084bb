/*
 * Runs the administrator's page for one photographer against a test cloud shared by the whole
 * suite, checking both what the page shows and what its decision buttons write. openDetails stores
 * a profile, signs in as administrator and renders the page; tile, badges and pressButton then
 * read or press it through the DOM. The cloud starts once and nothing here resets it between
 * tests, so a check on stored records has to filter by the photographer's uid.
 */
import { setupIonicReact } from '@ionic/react';
import type { TestCloud } from '@lumora/cloud/testing';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { startAppCloud } from '../auth/authScreenTesting.ts';
import { renderScreen, signInAs, storeProfile } from '../booking/bookingScreenTesting.tsx';
import { answerDialog } from '../overlayTesting.ts';
import { PhotographerDetailsAdminScreen } from './PhotographerDetailsAdminScreen.tsx';

setupIonicReact({ mode: 'md' });

let cloud: TestCloud;
const str = (value: string) => ({ stringValue: value });

beforeAll(async () => {
  cloud = await startAppCloud();
});
afterAll(async () => {
  await cloud.stop();
});
afterEach(() => {
  cleanup();
  // An alert is presented outside the tree that cleanup unmounts; one left in the body would be
  // found by the next test's document.querySelector.
  document.body.replaceChildren();
});

/** A photographer's stored profile, then the administrator looking at it as the dashboard hands it over. */
async function openDetails(over: Parameters<typeof storeProfile>[2] = {}) {
  const uid = await signInAs(cloud, 'photographer');
  storeProfile(cloud, uid, {
    name: str('Moumita Ghosh'),
    phone: str(''),
    email: str('moumita@example.com'),
    ...over,
  });
  // Signed in last, so the page and its writes run as administrator while uid still names the
  // photographer.
  await signInAs(cloud, 'admin');
  const photographer = (await new FirestoreService().getPhotographerById(uid))!;
  renderScreen(<PhotographerDetailsAdminScreen photographer={photographer} />);
  // This heading belongs to the body that replaces the spinner, so once it is found the tiles,
  // badges and buttons can be queried too.
  await screen.findByText('Manage Photographer');
  return uid;
}

/**
 * A tile's text is its label followed directly by its value, hence the prefix match. Without a
 * matching tile the result is undefined and the expectation fails.
 */
const tile = (label: string) =>
  [...document.querySelectorAll('.details-tile')]
    .find((t) => t.textContent?.startsWith(label))
    ?.querySelector('strong')?.textContent;
const badges = () => [...document.querySelectorAll('.details-status .admin-tag')].map((t) => t.textContent);
const pressButton = (text: string) => {
  const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no "${text}" button`);
  fireEvent.click(button);
};

describe('photographer details for administrators', () => {
  test('an empty profile shows "None", "Not provided", "No bio provided." and no gallery', async () => {
    await openDetails({ bio: str(''), categories: { arrayValue: { values: [] } } });
    expect(tile('Specializations')).toBe('None');
    expect(tile('Phone')).toBe('Not provided');
    expect(tile('Email')).toBe('moumita@example.com');
    expect(screen.getByText('No bio provided.')).toBeTruthy();
    expect(screen.getByText('No portfolio images uploaded')).toBeTruthy();
    expect(badges()).toEqual(['Approved', 'Active']);
  });

  test('"Activate" records a paid month and the refreshed page offers "Block"', async () => {
    const uid = await openDetails({ isSubscriptionActive: { booleanValue: false } });
    expect(badges()).toEqual(['Approved', 'Due']);
    pressButton('Activate');
    // While the decision and the reload run, the spinner replaces the body and badges() gives [].
    // Neither that nor the old ['Approved', 'Due'] ends the wait; only the newly read record does.
    await waitFor(() => expect(badges()).toEqual(['Approved', 'Active']));
    expect(screen.getByText('Block')).toBeTruthy();
    const months = cloud.cloud.firestore
      .listDocuments('subscriptions')
      .filter(
        (s) =>
          s.fields.photographerId &&
          'stringValue' in s.fields.photographerId &&
          s.fields.photographerId.stringValue === uid,
      );
    expect(months).toHaveLength(1);
    expect(months[0].fields.amount).toEqual({ integerValue: '499' });
  });

  test('unapproving with a reason leaves the badge "Pending" and the button "Approve"', async () => {
    await openDetails();
    pressButton('Unapprove');
    await waitFor(() => expect(document.querySelector('ion-alert textarea')).not.toBeNull());
    // Ionic keeps the message as a property of the alert element, so it is read from there and not
    // from the text.
    const message = (document.querySelector('ion-alert') as HTMLElement & { message?: string }).message;
    expect(message).toBe('Please provide a reason for rejecting/unapproving this photographer.');
    fireEvent.input(document.querySelector('ion-alert textarea')!, {
      target: { value: 'Incomplete profile' },
    });
    await answerDialog('Reject');
    await waitFor(() => expect(badges()).toEqual(['Pending', 'Active']));
    expect(screen.getByText('Approve')).toBeTruthy();
  });
});

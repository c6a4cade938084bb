// Whether this device had someone signed in when the app last looked: lets a signed-out start
// show the sign-in screen without loading the sign-in client first. The client itself stays the
// judge: once loaded it reports the real account, and the gate follows it.
import { devicePreferences } from '../platform/preferences.ts';
import type { PreferenceStore } from '../providers/PreferenceStore.ts';

const KEY = 'wasSignedIn';

/** False only when the device last saw no account (a first start counts as signed out). */
export async function wasSignedIn(store: PreferenceStore = devicePreferences): Promise<boolean> {
  try {
    return (await store.getBool(KEY)) ?? false;
  } catch {
    // an unreadable value proves nothing: ask the sign-in client
    return true;
  }
}

export function rememberSignedIn(
  signedIn: boolean,
  store: PreferenceStore = devicePreferences,
): Promise<void> {
  return store.setBool(KEY, signedIn);
}

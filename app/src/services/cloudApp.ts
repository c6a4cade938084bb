// The cloud project's app alone, without any of its clients: what the splash opens.
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import { getConfig } from '../config.ts';

/** The Firebase app of this name, opened on first use. */
export function openCloudApp(appName = '[DEFAULT]'): FirebaseApp {
  return getApps().some((a) => a.name === appName)
    ? getApp(appName)
    : initializeApp(getConfig().firebase, appName);
}

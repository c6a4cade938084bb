// One place that opens the cloud project: the hosted Firebase project or, by default,
// the local cloud that speaks the same protocols on one host:port.
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore/lite';
import { connectFunctionsEmulator, type Functions, getFunctions } from 'firebase/functions';
import { getConfig } from '../config.ts';
import { type AuthHandles, connectAuth } from './cloudAuth.ts';

export interface CloudHandles extends AuthHandles {
  db: Firestore;
  functions: Functions;
}

const opened = new Map<string, CloudHandles>();

/**
 * Opens (once per name) a Firebase app with its auth, database and functions clients.
 * A second name gives an independent signed-in session, e.g. two accounts in one test.
 */
export function connectCloud(appName = '[DEFAULT]'): CloudHandles {
  const known = opened.get(appName);
  if (known) return known;
  const config = getConfig();
  const { app, auth } = connectAuth(appName);
  const db = getFirestore(app);
  const functions = getFunctions(app, config.functionsRegion);
  if (config.backend === 'local') {
    const { hostname, port } = new URL(config.cloudUrl);
    const portNumber = Number(port || 80);
    connectFirestoreEmulator(db, hostname, portNumber);
    connectFunctionsEmulator(functions, hostname, portNumber);
  }
  const handles = { app, auth, db, functions };
  opened.set(appName, handles);
  return handles;
}

/** Initialises the default cloud project; safe to call any number of times. */
export function initCloud(): CloudHandles {
  return connectCloud();
}

// The hosting's `/.well-known` files that let the phone apps open the site's links themselves:
// Android's Digital Asset Links and Apple's app-site association, for the app's own paths.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The paths the phone apps open; every other address stays in the browser. */
export const LINKED_PATH_PREFIXES = ['/photographer/', '/booking/'] as const;

export interface AppLinkSettings {
  /** the Android application id and the iOS bundle id (the same in this app) */
  appId: string;
  /** SHA-256 fingerprints of the Android signing certificates, "AB:CD:…" (32 pairs) */
  androidCertFingerprints: string[];
  /** the Apple developer team id, ten letters and digits */
  appleTeamId: string;
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** Reads the settings from the environment; `problems` says what is missing or malformed. */
export function appLinkSettingsFromEnv(
  env: Record<string, string | undefined>,
  appId: string,
): { settings: AppLinkSettings; problems: string[] } {
  const androidCertFingerprints = (env.LUMORA_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((print) => print.trim().toUpperCase())
    .filter(Boolean);
  const appleTeamId = (env.LUMORA_APPLE_TEAM_ID ?? '').trim();
  const problems: string[] = [];
  if (androidCertFingerprints.length === 0) problems.push('LUMORA_ANDROID_CERT_SHA256 is not set');
  for (const print of androidCertFingerprints)
    if (!FINGERPRINT.test(print))
      problems.push(`LUMORA_ANDROID_CERT_SHA256: "${print}" is not a SHA-256 fingerprint`);
  if (!TEAM_ID.test(appleTeamId))
    problems.push('LUMORA_APPLE_TEAM_ID must be the ten-character Apple team id');
  return { settings: { appId, androidCertFingerprints, appleTeamId }, problems };
}

/** The two files by their path under the hosting's folder. */
export function wellKnownFiles({
  appId,
  androidCertFingerprints,
  appleTeamId,
}: AppLinkSettings): Record<string, string> {
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: appId,
        sha256_cert_fingerprints: androidCertFingerprints,
      },
    },
  ];
  const association = {
    applinks: {
      details: [
        {
          appIDs: [`${appleTeamId}.${appId}`],
          components: LINKED_PATH_PREFIXES.map((prefix) => ({ '/': `${prefix}*` })),
        },
      ],
    },
  };
  return {
    '.well-known/assetlinks.json': `${JSON.stringify(assetLinks, null, 2)}\n`,
    '.well-known/apple-app-site-association': `${JSON.stringify(association, null, 2)}\n`,
  };
}

export function writeWellKnown(hostingDir: string, settings: AppLinkSettings): string[] {
  const files = wellKnownFiles(settings);
  mkdirSync(join(hostingDir, '.well-known'), { recursive: true });
  for (const [path, text] of Object.entries(files)) writeFileSync(join(hostingDir, path), text);
  return Object.keys(files);
}

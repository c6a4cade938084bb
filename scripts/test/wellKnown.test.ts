/*
 * Checks how the app link settings are read from environment variables, what the two generated
 * association files contain, and whether the hosting config and Android manifest agree with them.
 * The generated files are built once from fixed settings and shared by the tests that parse them.
 * The last two tests read the project's real firebase.json and AndroidManifest.xml, so an edit
 * there can fail them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appLinkSettingsFromEnv, LINKED_PATH_PREFIXES, wellKnownFiles } from '../deploy/wellKnown.ts';

const APP_ID = 'app.lumora.photographers';
/**
 * Counts up from 00:01:02 to 1F: 32 two-digit upper-case hex bytes joined by colons, the form of a
 * SHA-256 fingerprint.
 */
const PRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');

describe('the phone link settings', () => {
  // The second row shows that lower case, spaces around the comma and a repeated fingerprint raise
  // no problem.
  it.each([
    [{ LUMORA_ANDROID_CERT_SHA256: PRINT, LUMORA_APPLE_TEAM_ID: 'ABCDE12345' }, []],
    [
      {
        LUMORA_ANDROID_CERT_SHA256: ` ${PRINT.toLowerCase()} , ${PRINT}`,
        LUMORA_APPLE_TEAM_ID: 'ABCDE12345',
      },
      [],
    ],
    [
      {},
      [
        'LUMORA_ANDROID_CERT_SHA256 is not set',
        'LUMORA_APPLE_TEAM_ID must be the ten-character Apple team id',
      ],
    ],
    [
      { LUMORA_ANDROID_CERT_SHA256: 'AB:CD', LUMORA_APPLE_TEAM_ID: 'abcde' },
      [
        'LUMORA_ANDROID_CERT_SHA256: "AB:CD" is not a SHA-256 fingerprint',
        'LUMORA_APPLE_TEAM_ID must be the ten-character Apple team id',
      ],
    ],
  ])('%o', (env, problems) => {
    // Array order counts in toEqual, so the Android problem must come before the Apple one.
    expect(appLinkSettingsFromEnv(env, APP_ID).problems).toEqual(problems);
  });
});

describe('the /.well-known files', () => {
  const files = wellKnownFiles({
    appId: APP_ID,
    androidCertFingerprints: [PRINT],
    appleTeamId: 'ABCDE12345',
  });

  it('let the Android app handle every link of the site, signed by the given certificate', () => {
    // Parsing first keeps the comparison independent of whitespace and key order in the generated
    // text.
    expect(JSON.parse(files['.well-known/assetlinks.json'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: [PRINT] },
      },
    ]);
  });

  it("give the iOS app the profile and booking paths under the team's app id", () => {
    expect(JSON.parse(files['.well-known/apple-app-site-association'])).toEqual({
      applinks: {
        details: [
          {
            appIDs: [`ABCDE12345.${APP_ID}`],
            components: [{ '/': '/photographer/*' }, { '/': '/booking/*' }],
          },
        ],
      },
    });
  });

  it('are served by the hosting, the association as JSON', () => {
    const hosting = JSON.parse(
      readFileSync(join(import.meta.dirname, '../../firebase/firebase.json'), 'utf8'),
    ).hosting as {
      ignore: string[];
      headers: Array<{ source: string; headers: Array<{ key: string; value: string }> }>;
    };
    // Either kind of pattern would keep the .well-known directory out of the deployed files.
    expect(hosting.ignore.some((glob) => glob === '**/.*' || glob.startsWith('.well-known'))).toBe(false);
    // The file name has no extension to derive a content type from, so a header rule must set it.
    // Without that rule, find gives undefined and the next expectation fails.
    const association = hosting.headers.find((h) => h.source === '/.well-known/apple-app-site-association');
    expect(association?.headers).toContainEqual({ key: 'Content-Type', value: 'application/json' });
  });

  it('match the paths the phone projects open', () => {
    const manifest = readFileSync(
      join(import.meta.dirname, '../../app/android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    // This is a plain text match, so the manifest must spell each prefix exactly, slashes
    // included.
    for (const prefix of LINKED_PATH_PREFIXES) expect(manifest).toContain(`android:pathPrefix="${prefix}"`);
  });
});

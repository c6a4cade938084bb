/*
 * Runs the native project check against throwaway copies of the Android and iOS projects, and the
 * Capacitor config builder against small environment objects. An untouched copy must give an empty
 * problem list, and that baseline is what lets each failure case blame its own single edit. Those
 * cases copy the projects, damage one file by text replacement and match a pattern against the
 * reported problems. The temporary directories are gathered in one shared list and deleted after
 * each test.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { nativeConfig } from '../../app/capacitor.config.ts';
import { checkNativeProjects } from '../native/checkProjects.ts';

const appDir = join(import.meta.dirname, '../../app');
/**
 * The project check and the config test both use these values, so the phone projects and the
 * Capacitor config are held to the same id.
 */
const identity = { appId: 'app.lumora.photographers', appName: 'Lumora', webDir: 'dist' };

let copies: string[] = [];
afterEach(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
  copies = [];
});

/** The two projects copied aside, so a test can break one file of them. */
function copyProjects(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-native-'));
  // Registered before copying starts, so a copy that throws halfway is still deleted.
  copies.push(dir);
  for (const project of ['android', 'ios'])
    cpSync(join(appDir, project), join(dir, project), {
      recursive: true,
      // Rejecting a directory skips everything below it. The pattern tests the last path segment,
      // so app/build is left out while app/build.gradle is copied. Leaving out public also means a
      // copy never holds the synced web app, whatever the working tree contains.
      filter: (source) => !/[\\/](build|public|\.gradle)$/.test(source),
    });
  return dir;
}

/**
 * A change that matches nothing writes the same text back; the case then fails, because the
 * untouched projects report no problem to match.
 */
function edit(dir: string, file: string, change: (text: string) => string): void {
  const path = join(dir, file);
  writeFileSync(path, change(readFileSync(path, 'utf8')));
}

describe('phone project check', () => {
  it('finds the checked-in projects sound', () => {
    // The copies lack the public directories, so synced has to be false for an empty list.
    expect(checkNativeProjects(copyProjects(), identity, { synced: false })).toEqual([]);
  });

  it.each([
    {
      what: 'an unclosed tag in the Android manifest',
      file: 'android/app/src/main/AndroidManifest.xml',
      change: (text: string) => text.replace('</application>', ''),
      problem: /AndroidManifest\.xml:\d+:\d+: /,
    },
    {
      what: 'a dropped location permission',
      file: 'android/app/src/main/AndroidManifest.xml',
      // The dot stops at line ends, so this removes one whole line and leaves the rest of the
      // manifest intact.
      change: (text: string) => text.replace(/.*ACCESS_FINE_LOCATION.*\n/, ''),
      problem: /does not declare android\.permission\.ACCESS_FINE_LOCATION/,
    },
    {
      what: 'another application id',
      file: 'android/app/build.gradle',
      change: (text: string) => text.replace(/applicationId "[^"]+"/, 'applicationId "com.example.other"'),
      problem: /applicationId is not "app\.lumora\.photographers"/,
    },
    {
      what: 'a truncated Info.plist',
      file: 'ios/App/App/Info.plist',
      // An odd length gives a fraction, which slice truncates: 101 characters keep the first 50.
      change: (text: string) => text.slice(0, text.length / 2),
      problem: /Info\.plist:\d+:\d+: /,
    },
    {
      what: 'no photo library usage text',
      file: 'ios/App/App/Info.plist',
      // Key and value go together, because a plist dict pairs them; a lone key would be a
      // different fault.
      change: (text: string) =>
        text.replace(/\s*<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      problem: /no NSPhotoLibraryUsageDescription/,
    },
    {
      what: 'a link filter Android does not verify',
      file: 'android/app/src/main/AndroidManifest.xml',
      change: (text: string) => text.replace(' android:autoVerify="true"', ''),
      problem: /no verified \(autoVerify\) link intent filter/,
    },
    {
      what: 'booking links left to the browser',
      file: 'android/app/src/main/AndroidManifest.xml',
      change: (text: string) => text.replace(/.*android:pathPrefix="\/booking\/".*\n/, ''),
      problem: /does not open https \/booking\/ on the link host/,
    },
    {
      what: 'a link filter on plain http',
      file: 'android/app/src/main/AndroidManifest.xml',
      change: (text: string) =>
        text.replaceAll('android:scheme="https" android:host', 'android:scheme="http" android:host'),
      problem: /does not open https \/photographer\/ on the link host/,
    },
    {
      what: 'no link host for the manifest',
      file: 'android/app/build.gradle',
      change: (text: string) => text.replace(/.*manifestPlaceholders.*\n/, ''),
      problem: /no linkHost manifest placeholder/,
    },
    {
      what: 'no associated domains',
      file: 'ios/App/App/App.entitlements',
      change: (text: string) => text.replace(/<string>applinks:[^<]*<\/string>/, ''),
      problem: /associated domains do not include applinks:\$\(LUMORA_LINK_HOST\)/,
    },
    {
      what: 'entitlements the build does not sign with',
      file: 'ios/App/App.xcodeproj/project.pbxproj',
      // The g flag is required: replaceAll throws a TypeError for a regex without it.
      change: (text: string) => text.replaceAll(/.*CODE_SIGN_ENTITLEMENTS.*\n/g, ''),
      problem: /do not sign with App\/App\.entitlements/,
    },
  ])('fails on $what', ({ file, change, problem }) => {
    const dir = copyProjects();
    edit(dir, file, change);
    const problems = checkNativeProjects(dir, identity, { synced: false });
    // Joining lets the expected problem stand anywhere among others, and an empty list becomes an
    // empty string, which none of the patterns match.
    expect(problems.join('\n')).toMatch(problem);
  });

  it('wants the built app inside both projects after a sync', () => {
    const problems = checkNativeProjects(copyProjects(), identity, { synced: true });
    expect(problems).toContain('android/app/src/main/assets/public/index.html: missing');
    expect(problems).toContain('ios/App/App/public/index.html: missing');
  });
});

describe('phone build settings', () => {
  it.each([
    ['a release build', {}, false],
    ['a release build named so', { LUMORA_NATIVE_BUILD: 'release' }, false],
    ['a development build', { LUMORA_NATIVE_BUILD: 'development' }, true],
  ])('%s allows plain HTTP: %s', (_case, env, plainHttp) => {
    const config = nativeConfig(env);
    // With toBe, an absent setting fails too: release builds must yield an explicit false, not
    // undefined.
    expect(config.server?.cleartext).toBe(plainHttp);
    expect(config.android?.allowMixedContent).toBe(plainHttp);
    expect(config).toMatchObject({
      appId: identity.appId,
      appName: identity.appName,
      webDir: identity.webDir,
    });
  });
});

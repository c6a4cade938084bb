// Checks the phone projects that Capacitor keeps under app/: a broken or half-edited file
// fails here, loudly, rather than in a build on someone's phone toolchain.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { XMLValidator } from 'fast-xml-parser';
import { parse as parsePlist } from 'plist';
import { LINKED_PATH_PREFIXES } from '../deploy/wellKnown.ts';

/**
 * What both projects are compared with. `appId` and `appName` are searched for in the project
 * files, while `webDir` just has to be non-empty.
 */
export interface NativeAppIdentity {
  appId: string;
  appName: string;
  webDir: string;
}

const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_MEDIA_IMAGES',
];

/**
 * Keys that Info.plist must hold as non-empty strings. iOS shows these texts when it asks for
 * access, and ends an app that touches such data without them.
 */
const iosUsageKeys = [
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSCameraUsageDescription',
];

/**
 * Records a missing file itself, so callers simply skip their content checks when they get
 * undefined.
 */
function readText(appDir: string, file: string, problems: string[]): string | undefined {
  const path = join(appDir, file);
  if (!existsSync(path)) {
    problems.push(`${file}: missing`);
    return undefined;
  }
  return readFileSync(path, 'utf8');
}

/**
 * Compares with `true` explicitly because the validator answers a malformed text with an object,
 * which would also be truthy. The position goes into the message, as in `strings.xml:4:12: …`.
 */
function checkXml(file: string, text: string, problems: string[]): boolean {
  const result = XMLValidator.validate(text);
  if (result === true) return true;
  problems.push(`${file}:${result.err.line}:${result.err.col}: ${result.err.msg}`);
  return false;
}

// the manifest names the host through the build's placeholder (build.gradle)
const LINK_HOST_PLACEHOLDER = '$' + '{linkHost}';

/** The verified https filter that opens the site's profile and booking links in the app. */
function checkAppLinks(manifestFile: string, manifest: string, problems: string[]): void {
  // The body is matched lazily, so each match ends at its own closing tag instead of swallowing
  // the filters after it. A filter qualifies when the opening tag carries autoVerify and its body
  // names the VIEW action; the first such filter is the one examined.
  const filter = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].find(
    ([, attributes, body]) =>
      /android:autoVerify="true"/.test(attributes) && body.includes('android.intent.action.VIEW'),
  );
  if (!filter) {
    problems.push(`${manifestFile}: no verified (autoVerify) link intent filter`);
    return;
  }
  const body = filter[2];
  if (!body.includes('android:name="android.intent.category.BROWSABLE"'))
    problems.push(`${manifestFile}: the link intent filter is not BROWSABLE`);
  // Keeps the attribute text of the self-closing `<data … />` tags, one string per tag.
  const data = [...body.matchAll(/<data\b([^>]*)\/>/g)].map(([, attributes]) => attributes);
  for (const prefix of LINKED_PATH_PREFIXES) {
    // Scheme, host and path prefix must stand together on one tag. For `/booking/`, a tag with the
    // https scheme and the host placeholder but the prefix `/photographer/` does not count. The
    // prefixes are the list that the hosting's association file is built from, so a path added
    // there fails here until the manifest has it as well.
    const opens = data.some(
      (d) =>
        d.includes('android:scheme="https"') &&
        d.includes(`android:host="${LINK_HOST_PLACEHOLDER}"`) &&
        d.includes(`android:pathPrefix="${prefix}"`),
    );
    if (!opens)
      problems.push(`${manifestFile}: the link intent filter does not open https ${prefix} on the link host`);
  }
}

/**
 * Treats the files independently: a missing or malformed manifest is reported and the Gradle and
 * strings files are still examined, so one run shows as much as possible.
 */
function checkAndroid(appDir: string, identity: NativeAppIdentity, problems: string[]): void {
  const manifestFile = 'android/app/src/main/AndroidManifest.xml';
  const manifest = readText(appDir, manifestFile, problems);
  // The searches below work on plain text, so they run after the XML has proved well formed.
  if (manifest && checkXml(manifestFile, manifest, problems)) {
    for (const permission of androidPermissions)
      if (!manifest.includes(`android:name="${permission}"`))
        problems.push(`${manifestFile}: does not declare ${permission}`);
    checkAppLinks(manifestFile, manifest, problems);
  }
  const gradleFile = 'android/app/build.gradle';
  const gradle = readText(appDir, gradleFile, problems);
  if (gradle && !gradle.includes(`applicationId "${identity.appId}"`))
    problems.push(`${gradleFile}: applicationId is not "${identity.appId}"`);
  // `[^\]]*` keeps the search inside the brackets of the placeholder list, so a `linkHost:`
  // elsewhere in the file does not satisfy it.
  if (gradle && !/manifestPlaceholders\s*=\s*\[[^\]]*linkHost:/.test(gradle))
    problems.push(`${gradleFile}: no linkHost manifest placeholder`);
  const stringsFile = 'android/app/src/main/res/values/strings.xml';
  const strings = readText(appDir, stringsFile, problems);
  // The name must be the entire text of some element, as in `>Name<`; a longer text that merely
  // contains it does not match.
  if (strings && checkXml(stringsFile, strings, problems) && !strings.includes(`>${identity.appName}<`))
    problems.push(`${stringsFile}: app_name is not "${identity.appName}"`);
  // Just the file's presence matters here, so the text is dropped.
  readText(appDir, 'android/settings.gradle', problems);
}

function checkIos(appDir: string, identity: NativeAppIdentity, problems: string[]): void {
  const infoFile = 'ios/App/App/Info.plist';
  const info = readText(appDir, infoFile, problems);
  if (info && checkXml(infoFile, info, problems)) {
    // Starts empty so that the loop below still works when parsing throws; the parse error is then
    // followed by one line for each usage key.
    let parsed: Record<string, unknown> = {};
    try {
      parsed = parsePlist(info) as Record<string, unknown>;
    } catch (error) {
      problems.push(`${infoFile}: ${(error as Error).message}`);
    }
    for (const key of iosUsageKeys)
      if (typeof parsed[key] !== 'string' || !parsed[key]) problems.push(`${infoFile}: no ${key}`);
  }
  const projectFile = 'ios/App/App.xcodeproj/project.pbxproj';
  const project = readText(appDir, projectFile, problems);
  // The closing semicolon makes this an exact match: with the id `a.b`, a target set to
  // `a.b.tests;` does not pass for the app.
  if (project && !project.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${identity.appId};`))
    problems.push(`${projectFile}: bundle identifier is not ${identity.appId}`);
  if (project) {
    // With the `g` flag `match` returns every occurrence, or null when there is none, which
    // becomes 0.
    const count = (needle: RegExp) => project.match(needle)?.length ?? 0;
    // An Xcode project stores build settings once per configuration, normally Debug and Release,
    // so a setting found once is missing from one of them.
    if (count(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) < 2)
      problems.push(`${projectFile}: the app's configurations do not sign with App/App.entitlements`);
    if (count(/LUMORA_LINK_HOST = [^;\s]+;/g) < 2)
      problems.push(`${projectFile}: the app's configurations do not set LUMORA_LINK_HOST`);
  }
  checkAssociatedDomains(appDir, problems);
}

/**
 * Unlike the Info.plist check, this stops at a parse error, because without the parsed value there
 * is nothing left to compare.
 */
function checkAssociatedDomains(appDir: string, problems: string[]): void {
  const file = 'ios/App/App/App.entitlements';
  const text = readText(appDir, file, problems);
  if (!text || !checkXml(file, text, problems)) return;
  let domains: unknown;
  try {
    domains = (parsePlist(text) as Record<string, unknown>)['com.apple.developer.associated-domains'];
  } catch (error) {
    problems.push(`${file}: ${(error as Error).message}`);
    return;
  }
  // `$(LUMORA_LINK_HOST)` is literal text that Xcode fills in from the build setting required in
  // the project file. A host written out directly is reported.
  if (!Array.isArray(domains) || !domains.includes('applinks:$(LUMORA_LINK_HOST)'))
    problems.push(`${file}: associated domains do not include applinks:$(LUMORA_LINK_HOST)`);
}

/** After a sync both projects must carry the built app and the generated configuration. */
function checkSynced(appDir: string, problems: string[]): void {
  for (const file of [
    'android/app/src/main/assets/public/index.html',
    'android/app/src/main/assets/capacitor.config.json',
    'ios/App/App/public/index.html',
    'ios/App/App/capacitor.config.json',
  ])
    readText(appDir, file, problems);
}

/** Every problem found, one line each with its file; empty when both projects are sound. */
export function checkNativeProjects(
  appDir: string,
  identity: NativeAppIdentity,
  options: { synced: boolean },
): string[] {
  // One array is handed to every check, which appends to it, so the result keeps the order
  // Android, iOS, synced files.
  const problems: string[] = [];
  // An incomplete identity is reported without stopping the remaining checks.
  if (!identity.appId || !identity.appName || !identity.webDir)
    problems.push('capacitor.config.ts: appId, appName and webDir are required');
  checkAndroid(appDir, identity, problems);
  checkIos(appDir, identity, problems);
  // These files come from a sync, so a caller that has not run one passes false.
  if (options.synced) checkSynced(appDir, problems);
  return problems;
}

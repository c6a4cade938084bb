/*
 * Runs the deploy checks against throwaway copies of the project, first untouched and then with
 * one thing broken at a time. A test makes a copy, changes a file in it, and renders the rules and
 * collects the problems through one shared helper. An intact copy must give an empty list, and a
 * broken one must give a message that matches the expected pattern. The copies are noted in a
 * shared list that is emptied after each test, so the repository's own files are never edited.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appQueryShapes } from '../../app/src/services/appQueries.ts';
import { checkDeployable } from '../deploy/checkDeployable.ts';
import { checkRulesFile, renderDeployedRules } from '../deploy/checkRules.ts';

const root = join(import.meta.dirname, '../..');
let copies: string[] = [];
// `force` keeps the cleanup from failing when a folder is already gone, and the reset stops later
// tests from removing the same folders again.
afterEach(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
  copies = [];
});

/**
 * The deployable part of the project copied aside, inside the repository so that the copied
 * functions still resolve their packages.
 */
function copyProject(): string {
  const cache = join(root, 'node_modules', '.cache');
  // `mkdtempSync` creates just the last folder, so its parent has to exist first.
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'lumora-deploy-'));
  // Noted before the copying starts, so a copy that fails halfway is removed too.
  copies.push(dir);
  cpSync(join(root, 'firebase'), join(dir, 'firebase'), { recursive: true });
  // `recursive` is needed for the `src` folder and does no harm for the single files.
  for (const file of ['package.json', 'tsconfig.json', 'tsconfig.build.json', 'src'])
    cpSync(join(root, 'functions', file), join(dir, 'functions', file), { recursive: true });
  cpSync(join(root, 'tsconfig.base.json'), join(dir, 'tsconfig.base.json'));
  mkdirSync(join(dir, 'app', 'dist'), { recursive: true });
  // Empty files stand in for a real build, which keeps these tests independent of `npm run build`.
  for (const file of ['index.html', 'firebase-messaging-sw.js'])
    writeFileSync(join(dir, 'app', 'dist', file), '');
  return dir;
}

function edit(dir: string, file: string, change: (text: string) => string): void {
  const path = join(dir, file);
  writeFileSync(path, change(readFileSync(path, 'utf8')));
}

/**
 * Renders the rules from the copy's own template on each call, so an edit to `firestore.rules`
 * reaches the file under `.deploy`. The query shapes come from the repository's app code, not from
 * the copy, so the copied indexes are measured against the real queries.
 */
function check(dir: string): Promise<string[]> {
  const firebase = join(dir, 'firebase');
  renderDeployedRules(
    join(firebase, 'firestore.rules'),
    join(firebase, '.deploy', 'firestore.rules'),
    'admin@lumora.app',
  );
  return checkDeployable(relative(process.cwd(), join(dir, 'firebase', 'firebase.json')), {
    checkRules: checkRulesFile,
    queryShapes: appQueryShapes(),
  });
}

describe('deploy dry run', () => {
  it('finds the project as it stands ready to deploy', async () => {
    // Comparing with an empty array, rather than checking the length, prints the problems
    // themselves when the test fails.
    expect(await check(copyProject())).toEqual([]);
  }, 60_000);

  // Each row makes one edit and names the message it must cause. The edits replace exact text, so
  // rewording that text in the project file leaves the copy unchanged and the row fails for lack
  // of a problem.
  it.each([
    {
      what: 'a project file that is not JSON',
      file: 'firebase/firebase.json',
      // Removes the quotes around the first `"hosting"`, which leaves a bare word that JSON does
      // not allow.
      change: (text: string) => text.replace('"hosting"', 'hosting'),
      problem: /firebase\.json: .*JSON/,
    },
    {
      what: 'an index with an unknown order',
      file: 'firebase/firestore.indexes.json',
      change: (text: string) => text.replace('"DESCENDING"', '"DOWNWARDS"'),
      problem: /index \d+: field .* needs a fieldPath and an order/,
    },
    {
      what: "an index one of the app's queries needs left out",
      file: 'firebase/firestore.indexes.json',
      // Drops every index that has a `reviewCount` field. The file stays valid JSON, so the fault
      // lies in what the query needs, and the expected message spells out the full field order.
      change: (text: string) => {
        const json = JSON.parse(text) as { indexes: Array<{ fields: Array<{ fieldPath: string }> }> };
        json.indexes = json.indexes.filter(
          (index) => !index.fields.some((f) => f.fieldPath === 'reviewCount'),
        );
        return JSON.stringify(json);
      },
      problem:
        /no index for the app's query on photographers \(isApproved ASCENDING, isSubscriptionActive ASCENDING, rating DESCENDING, reviewCount DESCENDING, __name__ ASCENDING\)/,
    },
    {
      what: 'a type error in a function',
      file: 'functions/src/otpCode.ts',
      change: (text: string) => `${text}\nexport const broken: number = 'text';\n`,
      problem: /functions[\\/]src[\\/]otpCode\.ts:\d+:\d+: .*not assignable/,
    },
    {
      what: 'an export that is not a deployable function',
      file: 'functions/src/index.ts',
      change: (text: string) => `${text}\nexport const region = 'asia-south1';\n`,
      problem: /export "region" is not a deployable function/,
    },
    {
      what: 'a function the manifest misses',
      file: 'functions/src/index.ts',
      // The function stays in the module but is no longer exported, so the code can still load
      // while the manifest lacks it.
      change: (text: string) => text.replace('export const chat = ', 'const chat = '),
      problem: /the manifest has no function "chat"/,
    },
    {
      what: 'a module that fails to load',
      file: 'functions/src/otpCode.ts',
      // The added line is valid TypeScript, so the failure appears when the module is loaded
      // rather than in the type check.
      change: (text: string) => `${text}\nthrow new Error('broken at load');\n`,
      problem: /the functions do not load:[\s\S]*broken at load/,
    },
    {
      what: 'a typo in the rules',
      file: 'firebase/firestore.rules',
      change: (text: string) => text.replace('allow get', 'alow get'),
      problem: /firestore\.rules:\d+:\d+/,
    },
  ])(
    'fails on $what',
    async ({ file, change, problem }) => {
      const dir = copyProject();
      edit(dir, file, change);
      // Joining the problems lets the pattern match any of them, so further messages caused by the
      // same edit do not fail the test.
      expect((await check(dir)).join('\n')).toMatch(problem);
    },
    60_000,
  );

  it('fails when the app was not built', async () => {
    const dir = copyProject();
    rmSync(join(dir, 'app', 'dist'), { recursive: true });
    expect((await check(dir)).join('\n')).toMatch(/index\.html: missing \(build the app first\)/);
  }, 60_000);
});

// What `firebase deploy` would ship, checked without contacting the hosted services: the
// project file, the rules, the indexes, the hosting folder and the built functions' manifest.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import type { QueryShape } from '../../app/src/services/queryShapes.ts';
import { missingIndexes } from './checkQueryIndexes.ts';
import { describeManifest, discoverFunctions } from './functionsManifest.ts';

/**
 * The file is parsed without validation, so the fields are optional and each use has to test for
 * them.
 */
interface FirebaseJson {
  firestore?: { rules?: string; indexes?: string };
  functions?: Array<{ source?: string; runtime?: string }>;
  hosting?: { public?: string };
}

/**
 * One list is handed from check to check and appended to, so a single run can report several
 * problems.
 */
type Problems = string[];

/**
 * Failures go into problems and come back as undefined. The cast to T verifies nothing, so callers
 * still have to test the shape of what they get.
 */
function readJson<T>(file: string, problems: Problems): T | undefined {
  if (!existsSync(file)) {
    problems.push(`${file}: missing`);
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (error) {
    problems.push(`${file}: ${(error as Error).message}`);
    return undefined;
  }
}

const ORDERS = new Set(['ASCENDING', 'DESCENDING']);
const SCOPES = new Set(['COLLECTION', 'COLLECTION_GROUP']);

export function checkIndexes(file: string, problems: Problems): void {
  const json = readJson<{ indexes?: unknown; fieldOverrides?: unknown }>(file, problems);
  if (!json) return;
  if (!Array.isArray(json.indexes)) {
    problems.push(`${file}: "indexes" must be a list`);
    return;
  }
  json.indexes.forEach((index: Record<string, unknown>, i) => {
    // Counted from 1, so the first entry of the list is reported as index 1.
    const where = `${file}: index ${i + 1}`;
    if (typeof index?.collectionGroup !== 'string' || !index.collectionGroup)
      problems.push(`${where} has no collectionGroup`);
    if (!SCOPES.has(index?.queryScope as string)) problems.push(`${where} has an unknown queryScope`);
    const fields = index?.fields;
    // Firestore maintains single-field indexes by itself, so a composite entry needs two or more
    // fields. The return skips only this entry; forEach goes on with the next.
    if (!Array.isArray(fields) || fields.length < 2) {
      problems.push(`${where} needs at least two fields`);
      return;
    }
    for (const field of fields as Array<Record<string, unknown>>) {
      // Either form is enough: an order of DESCENDING passes, and so does an arrayConfig of
      // CONTAINS, but an order of "desc" does not.
      const known = ORDERS.has(field?.order as string) || field?.arrayConfig === 'CONTAINS';
      if (typeof field?.fieldPath !== 'string' || !known)
        problems.push(
          `${where}: field ${JSON.stringify(field)} needs a fieldPath and an order or arrayConfig`,
        );
    }
  });
  if (json.fieldOverrides !== undefined && !Array.isArray(json.fieldOverrides))
    problems.push(`${file}: "fieldOverrides" must be a list`);
}

/**
 * Tests only that the files exist, in the folder the app's build fills, so the build has to run
 * before this check.
 */
function checkHosting(publicDir: string, problems: Problems): void {
  for (const file of ['index.html', 'firebase-messaging-sw.js'])
    if (!existsSync(join(publicDir, file)))
      problems.push(`${join(publicDir, file)}: missing (build the app first)`);
}

function diagnosticLine(diagnostic: ts.Diagnostic): string {
  const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
  // Some diagnostics, such as those about compiler options, belong to no source position, so the
  // message stands alone.
  if (!diagnostic.file || diagnostic.start === undefined) return message;
  const { line, character } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start);
  return `${diagnostic.file.fileName}:${line + 1}:${character + 1}: ${message}`;
}

/**
 * Compiles the functions as the deploy does, then loads the built module and reads its manifest
 * with firebase-functions' own discovery; the manifest's lines, for the dry run to show.
 */
export function checkFunctions(source: string, problems: Problems): string[] {
  const configFile = join(source, 'tsconfig.build.json');
  const read = ts.readConfigFile(configFile, ts.sys.readFile);
  if (read.error) {
    problems.push(diagnosticLine(read.error));
    return [];
  }
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, source);
  const program = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
  // Emitting has to come before discoverFunctions, which loads the built module rather than the
  // TypeScript sources.
  const emitted = program.emit();
  const diagnostics = [...ts.getPreEmitDiagnostics(program), ...emitted.diagnostics];
  for (const diagnostic of diagnostics) problems.push(diagnosticLine(diagnostic));
  // After a compile error the built files may be incomplete or left from an earlier build, so they
  // are not loaded and only the compiler's messages are reported.
  if (diagnostics.length > 0) return [];

  const discovered = discoverFunctions(source);
  problems.push(...discovered.problems);
  // A manifest can arrive together with problems, for instance when an expected function is
  // absent, and its lines are still returned then.
  return discovered.manifest ? describeManifest(discovered.manifest) : [];
}

/** Every problem, one line each; empty when the project is ready to deploy. */
export async function checkDeployable(
  firebaseJsonFile: string,
  options: {
    checkRules: (file: string) => Promise<string[]>;
    /**
     * Called for each codebase whose source is a folder, with an empty list when it does not
     * compile or load.
     */
    onFunctions?: (lines: string[]) => void;
    /** the app's queries, each of which needs its index declared */
    queryShapes: QueryShape[];
  },
): Promise<string[]> {
  const problems: Problems = [];
  const project = readJson<FirebaseJson>(firebaseJsonFile, problems);
  if (!project) return problems;
  const base = dirname(firebaseJsonFile);
  // Paths in the project file are relative to its own folder, not the working directory: run from
  // the repository root, ../app/dist in firebase/firebase.json becomes app/dist. relative gives an
  // empty string for the working directory itself, which the source check below would take for a
  // missing path, hence the dot.
  const at = (path: string) => relative(process.cwd(), resolve(base, path)) || '.';

  if (!project.firestore?.rules || !project.firestore.indexes)
    problems.push(`${firebaseJsonFile}: firestore needs "rules" and "indexes"`);
  else {
    const rules = at(project.firestore.rules);
    if (existsSync(rules)) problems.push(...(await options.checkRules(rules)));
    else problems.push(`${rules}: missing`);
    checkIndexes(at(project.firestore.indexes), problems);
    problems.push(...missingIndexes(at(project.firestore.indexes), options.queryShapes));
  }

  const functions = project.functions ?? [];
  if (functions.length === 0) problems.push(`${firebaseJsonFile}: no functions codebase`);
  for (const codebase of functions) {
    // A missing source stays empty instead of resolving to the project file's own folder, which
    // exists and would pass the folder test.
    const source = codebase.source ? at(codebase.source) : '';
    if (!source || !existsSync(source) || !statSync(source).isDirectory())
      problems.push(`${firebaseJsonFile}: functions source "${codebase.source}" is not a folder`);
    else {
      const lines = checkFunctions(source, problems);
      options.onFunctions?.(lines);
    }
  }

  if (!project.hosting?.public) problems.push(`${firebaseJsonFile}: hosting needs "public"`);
  else checkHosting(at(project.hosting.public), problems);
  return problems;
}

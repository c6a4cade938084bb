// Before a deploy: the rules file with this deployment's administrator address put in, checked
// by the same compiler the local cloud runs, written to firebase/.deploy/firestore.rules.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { loadConfig } from '../cloud/src/config.ts';
import { readRulesTemplate, renderRules } from '../cloud/src/rules/deployment.ts';
import { compileRules } from '../cloud/src/rules/ruleset.ts';

const target = resolve(import.meta.dirname, '..', 'firebase', '.deploy', 'firestore.rules');
const { adminEmail } = loadConfig();
const text = renderRules(readRulesTemplate(), { adminEmail });
compileRules(text, 'firestore.rules');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, text);
console.log(`Rules for administrator ${adminEmail} written to ${target}`);

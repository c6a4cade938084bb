// Before a deploy: the rules file with this deployment's administrator address put in, checked
// by the same compiler the local cloud runs, written to firebase/.deploy/firestore.rules.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadConfig } from '../cloud/src/config.ts';
import { RULES_TEMPLATE } from '../cloud/src/rules/deployment.ts';
import { compileRules } from '../cloud/src/rules/ruleset.ts';
import { renderDeployedRules } from './deploy/checkRules.ts';

const target = resolve(import.meta.dirname, '..', 'firebase', '.deploy', 'firestore.rules');
const { adminEmail } = loadConfig();
renderDeployedRules(RULES_TEMPLATE, target, adminEmail);
compileRules(readFileSync(target, 'utf8'), 'firestore.rules');
console.log(`Rules for administrator ${adminEmail} written to ${target}`);

// Before a deploy (firebase.json's predeploy): the rules file with this deployment's
// administrator address put in, checked by the local cloud's own compiler.
import { resolve } from 'node:path';
import { loadConfig } from '../cloud/src/config.ts';
import { RULES_TEMPLATE, writeDeployedRules } from '../cloud/src/rules/deployment.ts';

const target = resolve(import.meta.dirname, '..', 'firebase', '.deploy', 'firestore.rules');
const { adminEmail } = loadConfig();
writeDeployedRules(RULES_TEMPLATE, target, { adminEmail });
console.log(`Rules for administrator ${adminEmail} written to ${target}`);

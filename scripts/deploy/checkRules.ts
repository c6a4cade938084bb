// The rules file as the deploy would upload it: the template firebase/firestore.rules with the
// deployment's administrator address (LUMORA_ADMIN_EMAIL) put in, compiled by the local cloud's
// own compiler and written where firebase.json points.
import { dirname, resolve } from 'node:path';
import { loadConfig } from '../../cloud/src/config.ts';
import { writeDeployedRules } from '../../cloud/src/rules/deployment.ts';
import { RulesError } from '../../cloud/src/rules/index.ts';

/** `deployed` is firebase.json's rules path; its template sits in the folder above. */
export async function checkRulesFile(deployed: string): Promise<string[]> {
  const template = resolve(dirname(deployed), '..', 'firestore.rules');
  try {
    writeDeployedRules(template, deployed, { adminEmail: loadConfig().adminEmail });
    return [];
  } catch (error) {
    if (error instanceof RulesError) return [error.message];
    return [`${template}: ${(error as Error).message}`];
  }
}

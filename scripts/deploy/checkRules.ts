// The rules file as the deploy uploads it: rendered from the template with this deployment's
// administrator address, then compiled by the compiler the local cloud runs.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { renderRules } from '../../cloud/src/rules/deployment.ts';
import { compileRules } from '../../cloud/src/rules/ruleset.ts';

/** Writes the rendered file beside the template's project; a bad template raises. */
export function renderDeployedRules(template: string, target: string, adminEmail: string): void {
  const text = renderRules(readFileSync(template, 'utf8'), { adminEmail });
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
}

export async function checkRulesFile(file: string): Promise<string[]> {
  try {
    compileRules(readFileSync(file, 'utf8'), file);
    return [];
  } catch (error) {
    return [(error as Error).message];
  }
}

// The rules file is a template of the deployment: the administrator address is the setting
// LUMORA_ADMIN_EMAIL, put in when the local cloud starts and when the file is deployed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { compileRules } from './ruleset.ts';

export const RULES_TEMPLATE = resolve(import.meta.dirname, '..', '..', '..', 'firebase', 'firestore.rules');

/** stands in the template for the administrator address; no signed-in address lowers to it */
export const ADMIN_EMAIL_PLACEHOLDER = '__LUMORA_ADMIN_EMAIL__';

const PLAIN_ADDRESS = /^[^\s'"\\@]+@[^\s'"\\@]+$/;

export function renderRules(template: string, settings: { adminEmail: string }): string {
  const address = settings.adminEmail.trim().toLowerCase();
  if (!PLAIN_ADDRESS.test(address)) {
    throw new Error(`The administrator address "${settings.adminEmail}" is not a plain e-mail address.`);
  }
  if (!template.includes(ADMIN_EMAIL_PLACEHOLDER)) {
    throw new Error(
      `The rules template does not name the administrator address (${ADMIN_EMAIL_PLACEHOLDER}).`,
    );
  }
  return template.replaceAll(ADMIN_EMAIL_PLACEHOLDER, address);
}

export function readRulesTemplate(path = RULES_TEMPLATE): string {
  return readFileSync(path, 'utf8');
}

/** The template with the address put in, compiled as the local cloud would, then written for a deploy. */
export function writeDeployedRules(template: string, target: string, settings: { adminEmail: string }): void {
  const text = renderRules(readRulesTemplate(template), settings);
  compileRules(text, template);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
}

// The rules file is a template of the deployment: the administrator address is the setting
// LUMORA_ADMIN_EMAIL, put in when the local cloud starts and when the file is deployed.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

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

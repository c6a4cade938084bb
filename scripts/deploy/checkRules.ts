// The rules file as the deploy would upload it.
import { readFileSync } from 'node:fs';

export async function checkRulesFile(file: string): Promise<string[]> {
  const text = readFileSync(file, 'utf8');
  const problems: string[] = [];
  if (!/^\s*rules_version\s*=\s*'2'\s*;/m.test(text)) problems.push(`${file}: no rules_version = '2'`);
  if (!/service\s+cloud\.firestore\s*\{/.test(text))
    problems.push(`${file}: no service cloud.firestore block`);
  return problems;
}

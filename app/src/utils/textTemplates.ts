// Texts that reach the app in English from stored data or the server, read back against the
// English of a table's texts: `{name}` parts match any text, which the translation keeps.
import type { Texts } from './textLanguage.ts';

export interface TemplateMatch {
  key: string;
  values: Record<string, string>;
}

const PLACEHOLDER = /\{(\w+)\}/g;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A function giving the table's key whose English `text` was written from, with the values put into it. */
export function templateMatcher(
  table: Readonly<Record<string, Texts>>,
): (text: string) => TemplateMatch | undefined {
  const templates = Object.entries(table).map(([key, { en }]) => {
    const names = [...en.matchAll(PLACEHOLDER)].map(([, name]) => name);
    const source = en
      .split(PLACEHOLDER)
      .map((part, i) => (i % 2 === 1 ? '(.+?)' : escapeRegExp(part)))
      .join('');
    return { key, pattern: new RegExp(`^${source}$`, 's'), names };
  });
  return (text) => {
    for (const { key, pattern, names } of templates) {
      const found = pattern.exec(text);
      if (found) return { key, values: Object.fromEntries(names.map((name, i) => [name, found[i + 1]])) };
    }
    return undefined;
  };
}

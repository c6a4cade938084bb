// Full-text ranking of the help passages with SQLite's FTS5 (porter stemming, bm25).
import Database from 'better-sqlite3';
import type { HelpPassage } from './helpContent.ts';

export interface HelpMatch {
  passage: HelpPassage;
  /** bm25 score; lower is better */
  score: number;
}

export interface HelpIndex {
  search(question: string, limit?: number): HelpMatch[];
  close(): void;
}

// Words that say nothing about the topic; left in, they would rank every passage alike.
const STOPWORDS = new Set(
  (
    'a an and are as at be been but by can could do does did for from get got had has have how i if in ' +
    'into is it its me my of on or our please should so than that the their them then there these this ' +
    'to us was we what when where which who why will with would you your yours lumora app tell know want ' +
    'need about any anything some way'
  ).split(' '),
);

/** The question's topic words, each quoted so no character of it is read as query syntax. */
export function ftsQuery(question: string): string | null {
  const words = question
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 1 && !STOPWORDS.has(word));
  const unique = [...new Set(words)].slice(0, 32);
  return unique.length > 0 ? unique.map((word) => `"${word}"`).join(' OR ') : null;
}

// title counts most, then the other words for the topic, then the text
const RANK = 'bm25(help, 0, 6.0, 3.0, 1.0)';

export function createHelpIndex(passages: HelpPassage[]): HelpIndex {
  const db = new Database(':memory:');
  db.exec(
    "CREATE VIRTUAL TABLE help USING fts5(id UNINDEXED, title, terms, body, tokenize = 'porter unicode61')",
  );
  const insert = db.prepare('INSERT INTO help (id, title, terms, body) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (const passage of passages) insert.run(passage.id, passage.title, passage.terms, passage.body);
  })();
  const byId = new Map(passages.map((passage) => [passage.id, passage]));
  const select = db.prepare<[string, number], { id: string; score: number }>(
    `SELECT id, ${RANK} AS score FROM help WHERE help MATCH ? ORDER BY score LIMIT ?`,
  );

  return {
    search(question, limit = 3) {
      const match = ftsQuery(question);
      if (!match) return [];
      return select.all(match, limit).flatMap(({ id, score }) => {
        const passage = byId.get(id);
        return passage ? [{ passage, score }] : [];
      });
    },
    close() {
      db.close();
    },
  };
}

// Full-text ranking of the help passages with SQLite's FTS5 (bm25), one language at a time.
// unicode61 on its own splits words at marks, which cuts Devanagari and Bengali words at every
// vowel sign, so marks count as word characters here; porter stems English words only.
import Database from 'better-sqlite3';
import type { HelpPassage } from './helpContent.ts';
import type { HelpLanguage } from './helpLanguages.ts';

export interface HelpMatch {
  passage: HelpPassage;
  /** bm25 score; lower is better */
  score: number;
}

export interface HelpIndex {
  search(question: string, language: HelpLanguage, limit?: number): HelpMatch[];
  close(): void;
}

// Words that say nothing about the topic; left in, they would rank every passage alike.
const STOPWORDS = new Set(
  (
    'a an and are as at be been but by can could do does did for from get got had has have how i if in ' +
    'into is it its me my of on or our please should so than that the their them then there these this ' +
    'to us was we what when where which who why will with would you your yours lumora app tell know want ' +
    'need about any anything some way ' +
    'मैं मुझे मेरा मेरी मेरे आप आपका आपकी आपके क्या कैसे कब कहाँ क्यों है हैं हो था की का के को में से पर और या भी ' +
    'यह वह इस उस एक कोई कुछ करें करना करूँ सकता सकती सकते जा रहा रही ' +
    'আমি আমার আমাকে আপনি আপনার কী কি কীভাবে কিভাবে কখন কোথায় কেন হয় হবে আছে ছিল এর এ ও আর বা কে থেকে ' +
    'এই সেই একটা একটি কোনো কিছু করে করা করব করতে পারি পারব যায়'
  ).split(' '),
);

/** The question's topic words, each quoted so no character of it is read as query syntax. */
export function ftsQuery(question: string): string | null {
  const words = question
    .toLowerCase()
    .split(/[^\p{L}\p{M}\p{N}]+/u)
    .filter((word) => word.length > 1 && !STOPWORDS.has(word));
  const unique = [...new Set(words)].slice(0, 32);
  return unique.length > 0 ? unique.map((word) => `"${word}"`).join(' OR ') : null;
}

// title counts most, then the other words for the topic, then the text
const RANK = 'bm25(help, 0, 0, 6.0, 3.0, 1.0)';

export function createHelpIndex(passages: Readonly<Record<HelpLanguage, HelpPassage[]>>): HelpIndex {
  const db = new Database(':memory:');
  db.exec(
    'CREATE VIRTUAL TABLE help USING fts5(key UNINDEXED, language UNINDEXED, title, terms, body, tokenize = "porter unicode61 categories \'L* N* Co M*\'")',
  );
  const insert = db.prepare('INSERT INTO help (key, language, title, terms, body) VALUES (?, ?, ?, ?, ?)');
  const byKey = new Map<string, HelpPassage>();
  db.transaction(() => {
    for (const [language, list] of Object.entries(passages)) {
      for (const passage of list) {
        const key = `${language}:${passage.id}`;
        byKey.set(key, passage);
        insert.run(key, language, passage.title, passage.terms, passage.body);
      }
    }
  })();
  const select = db.prepare<[string, string, number], { key: string; score: number }>(
    `SELECT key, ${RANK} AS score FROM help WHERE help MATCH ? AND language = ? ORDER BY score LIMIT ?`,
  );

  return {
    search(question, language, limit = 3) {
      const match = ftsQuery(question);
      if (!match) return [];
      return select.all(match, language, limit).flatMap(({ key, score }) => {
        const passage = byKey.get(key);
        return passage ? [{ passage, score }] : [];
      });
    },
    close() {
      db.close();
    },
  };
}

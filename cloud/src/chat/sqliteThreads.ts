// The assistant's conversation threads in the cloud's SQLite file.
import { randomUUID } from 'node:crypto';
import {
  type ChatTurn,
  IDLE_THREAD_DAYS,
  KEPT_TURNS,
  type ThreadStore,
} from '@lumora/functions/chat/threadStore';
import type { Db } from '../db.ts';

/**
 * Creates both tables if they are missing, prepares each statement once and returns a thread store
 * whose methods share those statements. A conversation starts with open, which yields the id that
 * append and recent then work on. Turns hang off their thread by a cascading foreign key, so
 * deleting a thread row also deletes its turns, provided the connection has foreign keys switched
 * on.
 */
export function sqliteThreads(db: Db, now: () => Date = () => new Date()): ThreadStore {
  db.exec(`CREATE TABLE IF NOT EXISTS chat_threads (
    id TEXT PRIMARY KEY,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS chat_turns (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    thread_id TEXT NOT NULL REFERENCES chat_threads (id) ON DELETE CASCADE,
    role TEXT NOT NULL,
    content TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS chat_turns_by_thread ON chat_turns (thread_id, seq);`);

  const find = db.prepare<[string], { id: string }>('SELECT id FROM chat_threads WHERE id = ?');
  const create = db.prepare('INSERT INTO chat_threads (id, updated_at) VALUES (?, ?)');
  const touch = db.prepare('UPDATE chat_threads SET updated_at = ? WHERE id = ?');
  // Compares text, which matches time order because each stamp written here comes from
  // toISOString.
  const dropIdle = db.prepare('DELETE FROM chat_threads WHERE updated_at < ?');
  const insertTurn = db.prepare('INSERT INTO chat_turns (thread_id, role, content) VALUES (?, ?, ?)');
  // The thread id is bound twice: once for the delete, once for the newest turns to spare.
  const trim = db.prepare(
    `DELETE FROM chat_turns WHERE thread_id = ? AND seq NOT IN
       (SELECT seq FROM chat_turns WHERE thread_id = ? ORDER BY seq DESC LIMIT ${KEPT_TURNS})`,
  );
  // The inner query picks the newest turns and the outer one restores oldest first: of turns 1 to
  // 5, a limit of 2 gives 4, then 5.
  const latest = db.prepare<[string, number], ChatTurn>(
    'SELECT role, content FROM (SELECT seq, role, content FROM chat_turns WHERE thread_id = ? ORDER BY seq DESC LIMIT ?) ORDER BY seq',
  );
  const remove = db.prepare('DELETE FROM chat_threads WHERE id = ?');

  const exists = (threadId: string) => find.get(threadId) !== undefined;
  // One transaction, so a failing insert leaves no partial exchange behind. An unknown thread is
  // skipped silently, since inserting its turns would break the foreign key.
  const appendTurns = db.transaction((threadId: string, turns: ChatTurn[]) => {
    if (!exists(threadId)) return;
    for (const turn of turns) insertTurn.run(threadId, turn.role, turn.content);
    trim.run(threadId, threadId);
    touch.run(now().toISOString(), threadId);
  });

  return {
    async has(threadId) {
      return exists(threadId);
    },
    async open(threadId) {
      // A known thread is returned before the idle cleanup runs, so reopening it neither deletes
      // it nor renews its stamp; appending does that.
      if (threadId && exists(threadId)) return threadId;
      const stamp = now();
      dropIdle.run(new Date(stamp.getTime() - IDLE_THREAD_DAYS * 86_400_000).toISOString());
      const id = randomUUID();
      create.run(id, stamp.toISOString());
      return id;
    },
    async recent(threadId, count) {
      return latest.all(threadId, count);
    },
    async append(threadId, turns) {
      appendTurns(threadId, turns);
    },
    async remove(threadId) {
      remove.run(threadId);
    },
  };
}

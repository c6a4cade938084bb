// The local document database: Firestore's REST v1 API over SQLite.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import type { DirectRoutes } from '../directRoutes.ts';
import type { Authorizer, CommitEvent, Fields, StoredDoc, TokenVerifier } from '../types.ts';
import type { WebExposure } from '../webExposure.ts';
import { type AdminPageQuery, pageQuery } from './adminPages.ts';
import { Committer } from './commits.ts';
import type { DeclaredIndex } from './declaredIndexes.ts';
import { DurableCommits } from './durableCommits.ts';
import { DurableWriter } from './durableWriter.ts';
import { invalidArgument, RpcError } from './errors.ts';
import { IndexBuilder } from './indexBuilder.ts';
import { checkRelativePath, DatabaseNames } from './paths.ts';
import { PendingWrites } from './pendingWrites.ts';
import { QueryEngine } from './query.ts';
import { Reader } from './reads.ts';
import { firestoreRoutes } from './routes.ts';
import { DocumentStore } from './store.ts';
import { CommitClock } from './timestamps.ts';
import { Transactions } from './transactions.ts';
import { parseFields } from './values.ts';
import { parseWrites, type Write } from './writes.ts';

export interface FirestoreModule {
  /** a document with every commit made before the call, as server code reads it */
  getDocument(path: string): StoredDoc | null;
  /** every document of a top-level collection, for the server functions' sweeps */
  listDocuments(collection: string): StoredDoc[];
  /**
   * one page of a query for the server functions' jobs, after the previous page's last document;
   * a promise, so that a page may wait for the index of its fields rather than hold the thread
   */
  queryPage(query: AdminPageQuery, after: StoredDoc | null): Promise<StoredDoc[]>;
  /** applies writes atomically, bypassing the access rules (seed data, server functions); returns once they are durable */
  writeAsAdmin(writes: Array<{ path: string; fields: Fields | null }>): void;
  onCommit(listener: (event: CommitEvent) => void): void;
}

/**
 * An absent body counts as an empty object, so calls whose fields are all optional may omit it.
 * Null, arrays and plain values are refused with a 400.
 */
function asObject(raw: unknown): Record<string, unknown> {
  if (raw === undefined) return {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw invalidArgument('The request body must be a JSON object.');
  }
  return raw as Record<string, unknown>;
}

export async function registerFirestore(
  app: FastifyInstance,
  opts: {
    db: Db;
    projectId: string;
    verifyToken: TokenVerifier;
    authorize: Authorizer;
    direct: DirectRoutes;
    exposure: WebExposure;
    /** indexes built off the request thread from the start */
    declaredIndexes?: DeclaredIndex[];
  },
): Promise<FirestoreModule> {
  const { db, authorize } = opts;
  const names = new DatabaseNames(opts.projectId);
  const builder = new IndexBuilder(db.name);
  app.addHook('onClose', async () => builder.close());
  const store = new DocumentStore(db, builder);
  for (const { collection, fields } of opts.declaredIndexes ?? []) {
    store.indexes.warm(collection, fields)?.catch((error) => app.log.error(error, 'indexing failed'));
  }
  const clock = new CommitClock();
  const latest = store.latestUpdateTime();
  if (latest) clock.observe(latest);
  const transactions = new Transactions();
  const engine = new QueryEngine(store, names);
  const reader = new Reader(store, engine, names, clock, transactions, authorize);
  const pending = new PendingWrites(store);
  const writer = await DurableWriter.start(db.name);
  const listeners: Array<(event: CommitEvent) => void> = [];
  app.addHook('onClose', async () => writer.close());

  function announce(event: CommitEvent): void {
    for (const listener of listeners) {
      try {
        listener(event);
      } catch (error) {
        app.log.error(error, 'commit listener failed');
      }
    }
  }

  const commits = new DurableCommits(
    new Committer(pending, names, clock, authorize),
    pending,
    writer,
    transactions,
    announce,
  );

  const route = firestoreRoutes({
    names,
    verifyToken: opts.verifyToken,
    corsHeaders: opts.exposure.corsHeaders,
    logError: (error) => app.log.error(error),
    handlers: {
      batchGet: (body, caller) => reader.batchGet(body, caller),
      runQuery: (parent, body, caller) => reader.runQuery(parent, body, caller),
      runAggregationQuery: (parent, body, caller) => reader.runAggregationQuery(parent, body, caller),
      getDocument: (path, caller) => reader.getDocument(path, caller),
      commit(raw, caller) {
        const body = asObject(raw);
        const unknown = Object.keys(body).find((k) => k !== 'writes' && k !== 'transaction');
        if (unknown) throw invalidArgument(`Unknown field "${unknown}".`);
        const writes = parseWrites(body.writes, names);
        if (body.transaction !== undefined) transactions.check(body.transaction);
        return commits.commit(writes, (body.transaction as string | undefined) ?? null, caller);
      },
      beginTransaction(raw) {
        const options = asObject(asObject(raw).options);
        return { transaction: transactions.begin(options.readOnly !== undefined) };
      },
      rollback(raw) {
        transactions.rollback(asObject(raw).transaction);
        return {};
      },
    },
  });
  opts.direct.add(route);

  app.delete('/emulator/v1/projects/:project/databases/:database/documents', async (request, reply) => {
    const { project, database } = request.params as { project: string; database: string };
    try {
      names.checkDatabase(project, database);
    } catch (error) {
      if (error instanceof RpcError) return reply.code(error.httpStatus).send(error.toBody());
      throw error;
    }
    pending.clearStore();
    return reply.code(200).send({});
  });

  return {
    // server code reads what every commit decided before it left, so that what it writes after
    // is decided on top of those commits rather than over them
    getDocument(path) {
      checkRelativePath(path, 'document');
      writer.settle();
      return store.get(path);
    },
    listDocuments(collection) {
      checkRelativePath(collection, 'collection');
      writer.settle();
      return store.scan(collection);
    },
    async queryPage(query, after) {
      const planned = pageQuery(names, query, after);
      // a field first queried here is indexed off this thread, as for a client's query
      await engine.prepare(planned);
      writer.settle();
      return engine.run(planned);
    },
    writeAsAdmin(entries) {
      const writes: Write[] = entries.map(({ path, fields }) => {
        checkRelativePath(path, 'document');
        return {
          kind: fields ? 'update' : 'delete',
          path,
          fields: fields ? parseFields(fields) : {},
          mask: null,
          transforms: [],
          precondition: null,
        };
      });
      commits.commitNow(writes);
    },
    onCommit(listener) {
      listeners.push(listener);
    },
  };
}

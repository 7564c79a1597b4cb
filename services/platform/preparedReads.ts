/**
 * A read-only connection whose reads keep their statements prepared: a query asked again skips
 * SQLite's parse and plan, which for the type-ahead's statements costs about as much as running
 * them. At most STATEMENTS_KEPT stay prepared (StatementCache); one dropped is finalised once no
 * query uses it. A statement runs one query at a time, so a second query of the same text meanwhile
 * is prepared for itself, as the plain calls do. Writes and transactions pass straight through.
 */
import type {
  AsyncDatabase,
  BindParams,
  BindValue,
  PreparedRun,
  PreparedStatement,
  PreparingDatabase,
} from './sqlite.types';
import { StatementCache, STATEMENTS_KEPT } from './statementCache';

type Params = (BindValue | BindParams)[];
type Kept = { statement: PreparedStatement; busy: boolean; dropped: boolean };

// The seam's calls take expo-sqlite's three forms of bindings; they are handed on as they came.
const execute = (statement: PreparedStatement, params: Params): Promise<PreparedRun<unknown>> =>
  (statement.executeAsync as (...values: Params) => Promise<PreparedRun<unknown>>).call(statement, ...params);
const call = <R>(
  db: PreparingDatabase,
  method: 'runAsync' | 'getAllAsync' | 'getFirstAsync',
  sql: string,
  params: Params,
): Promise<R> => (db[method] as (sql: string, ...values: Params) => Promise<R>).call(db, sql, ...params);

export function keepStatementsPrepared(db: PreparingDatabase, capacity = STATEMENTS_KEPT): AsyncDatabase {
  const cache = new StatementCache<Kept>(capacity);
  // Preparations under way, so that two first queries of one text prepare it once.
  const preparing = new Map<string, Promise<Kept>>();

  const finalize = (kept: Kept): void => {
    kept.statement
      .finalizeAsync()
      .catch((error: unknown) => console.warn('[sqlite] finalize failed:', error));
  };

  function keptFor(sql: string): Promise<Kept> {
    const kept = cache.get(sql);
    if (kept) return Promise.resolve(kept);
    let prepared = preparing.get(sql);
    if (!prepared) {
      prepared = db.prepareAsync(sql).then((statement) => {
        const fresh: Kept = { statement, busy: false, dropped: false };
        for (const dropped of cache.add(sql, fresh)) {
          dropped.dropped = true;
          if (!dropped.busy) finalize(dropped);
        }
        return fresh;
      });
      preparing.set(sql, prepared);
      const done = (): void => void preparing.delete(sql);
      prepared.then(done, done);
    }
    return prepared;
  }

  async function read<R>(
    sql: string,
    params: Params,
    take: (run: PreparedRun<unknown>) => Promise<R>,
    whole: boolean,
    plain: () => Promise<R>,
  ): Promise<R> {
    const kept = await keptFor(sql);
    if (kept.busy || kept.dropped) return plain();
    kept.busy = true;
    let run: PreparedRun<unknown> | null = null;
    try {
      run = await execute(kept.statement, params);
      const rows = await take(run);
      // A run read to its end has let go of the file; one stopped at a row holds it until reset.
      if (!whole) await run.resetAsync();
      return rows;
    } catch (error) {
      await run?.resetAsync().catch(() => undefined);
      throw error;
    } finally {
      kept.busy = false;
      if (kept.dropped) finalize(kept);
    }
  }

  return {
    // Statements still running finish with an error, as any read of a closed connection.
    closeAsync: async () => {
      for (const kept of cache.clear()) await kept.statement.finalizeAsync().catch(() => undefined);
      await db.closeAsync();
    },
    execAsync: (source: string) => db.execAsync(source),
    runAsync: (source: string, ...params: Params) => call(db, 'runAsync', source, params),
    withTransactionAsync: (task: () => Promise<void>) => db.withTransactionAsync(task),
    getAllAsync: (source: string, ...params: Params) =>
      read(
        source,
        params,
        (run) => run.getAllAsync(),
        true,
        () => call(db, 'getAllAsync', source, params),
      ),
    getFirstAsync: (source: string, ...params: Params) =>
      read(
        source,
        params,
        (run) => run.getFirstAsync(),
        false,
        () => call(db, 'getFirstAsync', source, params),
      ),
  } as AsyncDatabase;
}

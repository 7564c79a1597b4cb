/** How many statements a dictionary connection keeps: the type-ahead's texts, with room to spare. */
export const STATEMENTS_KEPT = 16;

/**
 * Prepared statements by SQL text, at most `capacity` of them. Every IN-list length and every query
 * length is a statement of its own, so keeping all would grow for the whole session: adding one
 * past the bound drops the one used longest ago, which the caller then finalises.
 */
export class StatementCache<S> {
  private readonly kept = new Map<string, S>();

  constructor(private readonly capacity: number) {}

  get size(): number {
    return this.kept.size;
  }

  /** The statement kept for `sql`, now the most recently used; undefined when none is kept. */
  get(sql: string): S | undefined {
    const statement = this.kept.get(sql);
    if (statement !== undefined) {
      // A Map keeps insertion order: the first key is the one used longest ago.
      this.kept.delete(sql);
      this.kept.set(sql, statement);
    }
    return statement;
  }

  /** Drops every statement kept, and yields them (for a connection that closes). */
  clear(): S[] {
    const all = [...this.kept.values()];
    this.kept.clear();
    return all;
  }

  /** Keeps `statement` for `sql`; yields the statements dropped to stay within the bound. */
  add(sql: string, statement: S): S[] {
    const dropped: S[] = [];
    const earlier = this.kept.get(sql);
    if (earlier !== undefined && earlier !== statement) dropped.push(earlier);
    this.kept.delete(sql);
    this.kept.set(sql, statement);
    for (const [oldest, kept] of this.kept) {
      if (this.kept.size <= this.capacity) break;
      this.kept.delete(oldest);
      dropped.push(kept);
    }
    return dropped;
  }
}

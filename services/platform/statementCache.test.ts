/*
 * Checks that the cache hands every statement it lets go of back to the caller, who has to
 * finalise it, whether it was pushed out, replaced or cleared. Plain strings stand in for
 * statements.
 */
import { StatementCache } from './statementCache';

describe('StatementCache', () => {
  it('drops the statement used longest ago once past its bound', () => {
    const cache = new StatementCache<string>(2);
    expect(cache.add('a', 'A')).toEqual([]);
    expect(cache.add('b', 'B')).toEqual([]);
    expect(cache.get('a')).toBe('A'); // a is now the most recent
    // The read moved a behind b, so the order is b, a, c; three exceed the bound of two and the
    // first, b, goes.
    expect(cache.add('c', 'C')).toEqual(['B']);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['A', undefined, 'C']);
    expect(cache.size).toBe(2);
  });

  it('hands back a statement replaced under the same text, and keeps the new one', () => {
    const cache = new StatementCache<string>(2);
    cache.add('a', 'A1');
    expect(cache.add('a', 'A2')).toEqual(['A1']);
    // Adding the same statement again must not hand it back, since the caller would finalise one
    // still in use.
    expect(cache.add('a', 'A2')).toEqual([]);
    expect(cache.get('a')).toBe('A2');
    expect(cache.size).toBe(1);
  });

  it('hands back every statement when cleared, and keeps none', () => {
    const cache = new StatementCache<string>(3);
    cache.add('a', 'A');
    cache.add('b', 'B');
    expect(cache.clear()).toEqual(['A', 'B']);
    expect([cache.size, cache.get('a')]).toEqual([0, undefined]);
  });

  it.each([
    [1, ['q1', 'q2', 'q3'], ['Q1', 'Q2']],
    [3, ['q1', 'q2', 'q3', 'q4', 'q5'], ['Q1', 'Q2']],
  ])('with room for %i, adding %j drops %j in order', (capacity, texts, dropped) => {
    const cache = new StatementCache<string>(capacity);
    // With room for one, q2 pushes out Q1 and q3 pushes out Q2.
    expect(texts.flatMap((sql) => cache.add(sql, sql.toUpperCase()))).toEqual(dropped);
    expect(cache.size).toBe(capacity);
  });
});

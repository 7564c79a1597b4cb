/*
 * Checks the badge letters of known ids, the "词" fallback, and that no catalogue list ends up with
 * the fallback.
 */
import { BuiltinWordbookCatalog } from '../../data/builtinCatalog';
import { builtinBadge } from './builtinBadge';

describe('builtinBadge', () => {
  // 'toString' exists on Object.prototype, so this row needs an own-key lookup.
  it.each([
    ['cet4', '四'],
    ['tem8', '专8'],
    ['sat', 'SA'],
    ['bsd_primary', '北'],
    ['unknown', '词'],
    ['toString', '词'],
    ['', '词'],
  ])('%s → %s', (id, badge) => {
    expect(builtinBadge(id)).toBe(badge);
  });

  it('has a badge of its own for every list of the catalogue', () => {
    expect(BuiltinWordbookCatalog.map((book) => builtinBadge(book.id))).not.toContain('词');
  });
});

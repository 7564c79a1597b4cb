const BADGES: Readonly<Record<string, string>> = {
  pep_primary: '人',
  bsd_primary: '北',
  zk: '初',
  gk: '高',
  cet4: '四',
  cet6: '六',
  ky: '研',
  toefl: '托',
  sat: 'SA',
  gmat: 'GM',
  tem4: '专4',
  tem8: '专8',
  computer: '计',
};

/** The letters in a built-in list's round badge; "词" for a list this table does not know. */
export function builtinBadge(bookId: string): string {
  return Object.hasOwn(BADGES, bookId) ? BADGES[bookId]! : '词';
}

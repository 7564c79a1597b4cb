/** The built-in word lists in display order; each id is a tag of the English dictionary. */
export const BuiltinWordbookCatalog: readonly { id: string; name: string; category: string }[] = [
  { id: 'bsd_primary', name: '小学英语北师大版', category: '小学词汇' },
  { id: 'pep_primary', name: '小学英语人教版', category: '小学词汇' },
  { id: 'zk', name: '初中英语词汇', category: '考试词汇' },
  { id: 'gk', name: '高中英语词汇', category: '考试词汇' },
  { id: 'cet4', name: '大学英语四级词汇', category: '考试词汇' },
  { id: 'cet6', name: '大学英语六级词汇', category: '考试词汇' },
  { id: 'ky', name: '考研英语词汇', category: '考试词汇' },
  { id: 'toefl', name: '托福词汇', category: '出国考试' },
  { id: 'sat', name: 'SAT词汇', category: '出国考试' },
  { id: 'gmat', name: 'GMAT词汇', category: '出国考试' },
  { id: 'tem4', name: '专业四级词汇', category: '专业考试' },
  { id: 'tem8', name: '专业八级词汇', category: '专业考试' },
  { id: 'computer', name: '计算机词汇', category: '专业词汇' },
];

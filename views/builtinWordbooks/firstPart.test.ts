/*
 * Runs firstPart over each separator, over blanks around the part and over missing or empty input,
 * comparing the returned text.
 */
import { firstPart } from './firstPart';

describe('firstPart', () => {
  // In these rows '\\n' is a backslash followed by the letter n, while '\n' is one real line
  // break.
  it.each([
    ['a full-width semicolon', 'n. 苹果；苹果树', 'n. 苹果'],
    ['an ASCII semicolon', 'vt. 申请; 应用', 'vt. 申请'],
    ['the stored line separator', 'n. 苹果, 家伙\\n[网络] 苹果公司', 'n. 苹果, 家伙'],
    ['a real line break', 'a. 波兰的\nn. 波兰语', 'a. 波兰的'],
    ['a Windows line break', 'a. 波兰的\r\nn. 波兰语', 'a. 波兰的'],
    ['the earliest separator of several', 'n. 岸；河岸\\nv. 存款', 'n. 岸'],
    ['blanks around the part', '  n. 银行  \\nv. 存款', 'n. 银行'],
    ['one part only', 'int. 你好', 'int. 你好'],
    ['no translation', null, '暂无释义'],
    ['an absent translation', undefined, '暂无释义'],
    ['an empty translation', '', '暂无释义'],
    ['an empty first part', '  ；苹果', '暂无释义'],
    ['a separator first', '\\nn. 苹果', '暂无释义'],
  ])('%s', (_, translation, expected) => {
    expect(firstPart(translation)).toBe(expected);
  });
});

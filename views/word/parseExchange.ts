/** The inflection keys of the dictionary's exchange field that the entry shows, with their labels. */
export const EXCHANGE_LABELS: Readonly<Record<string, string>> = {
  p: '过去式',
  d: '过去分词',
  i: '现在分词',
  3: '第三人称单数',
  r: '比较级',
  t: '最高级',
  s: '复数',
  0: '原型',
};

const INTEGER_KEY = /^(0|[1-9][0-9]*)$/;

/**
 * The `key:value` items of an exchange field ("p:went/d:gone/3:goes"). Pieces without a key are
 * skipped; a repeated key takes the later value but keeps its first place; integer keys come
 * first in numeric order, the others in order of first appearance.
 */
export function parseExchange(text: string | null | undefined): Map<string, string> {
  const items = new Map<string, string>();
  if (!text) return items;
  for (const piece of text.split('/')) {
    const colon = piece.indexOf(':');
    if (colon < 1) continue;
    items.set(piece.slice(0, colon), piece.slice(colon + 1));
  }
  const keys = [...items.keys()];
  const numeric = keys.filter((key) => INTEGER_KEY.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !INTEGER_KEY.test(key));
  return new Map([...numeric, ...others].map((key) => [key, items.get(key)!]));
}

/** The lines of the inflection section: "label: value" for each labelled key, in map order. */
export function inflectionLines(exchange: string | null | undefined): string[] {
  const lines: string[] = [];
  for (const [key, value] of parseExchange(exchange)) {
    const label = EXCHANGE_LABELS[key];
    if (label) lines.push(`${label}: ${value}`);
  }
  return lines;
}

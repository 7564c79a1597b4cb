export type DefinitionToken = { text: string; link: boolean };

// An abbreviation (n., adj., sb.) or a word that ends a sentence stays plain; other words link.
const TOKEN = /([A-Za-z]+(?:'[A-Za-z]+)?\.)|([A-Za-z]+(?:'[A-Za-z]+)?)|([^A-Za-z]+)/g;

/** Cuts a definition line into plain runs and word links, left to right. */
export function tokenizeDefinition(text: string): DefinitionToken[] {
  const tokens: DefinitionToken[] = [];
  for (const match of text.matchAll(TOKEN)) tokens.push({ text: match[0], link: match[2] !== undefined });
  return tokens;
}

// Small dictionary files with the app's columns, for screen tests.
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Only the word is required; an optional field that is left out or null is stored as NULL, while
 * an empty string stays an empty string.
 */
export type EcdictRow = {
  word: string;
  phonetic?: string | null;
  definition?: string | null;
  translation?: string | null;
  exchange?: string | null;
};
export type CedictRow = { traditional: string; simplified: string; pinyin: string; english: string | null };

/** Writes ecdict.db and cedict.db holding the given rows; returns their paths. */
export function writeDictionaries(
  ecdict: EcdictRow[],
  cedict: CedictRow[],
): { ecdict: string; cedict: string } {
  // A new directory for each call, so CREATE TABLE meets an empty file and two calls in one run
  // cannot collide.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'langcheng-dicts-'));
  const files = { ecdict: path.join(dir, 'ecdict.db'), cedict: path.join(dir, 'cedict.db') };
  const en = new Database(files.ecdict);
  // The insert below fills five of these columns; the others, such as pos and frq, exist for
  // queries that name them and stay NULL.
  en.exec(`CREATE TABLE ecdict (word TEXT NOT NULL, phonetic TEXT, definition TEXT, translation TEXT,
    pos TEXT, collins INTEGER, oxford INTEGER, tag TEXT, bnc INTEGER, frq INTEGER, exchange TEXT,
    detail TEXT, audio TEXT)`);
  const addEn = en.prepare(
    'INSERT INTO ecdict (word, phonetic, definition, translation, exchange) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of ecdict)
    addEn.run(
      row.word,
      row.phonetic ?? null,
      row.definition ?? null,
      row.translation ?? null,
      row.exchange ?? null,
    );
  // Closed before the path is handed back, so no writing connection is left on the file.
  en.close();
  const zh = new Database(files.cedict);
  zh.exec(
    'CREATE TABLE cedict (traditional TEXT NOT NULL, simplified TEXT NOT NULL, pinyin TEXT NOT NULL, english TEXT)',
  );
  // No column list here, so the values must keep the order of the CREATE TABLE above.
  const addZh = zh.prepare('INSERT INTO cedict VALUES (?, ?, ?, ?)');
  for (const row of cedict) addZh.run(row.traditional, row.simplified, row.pinyin, row.english);
  zh.close();
  return files;
}

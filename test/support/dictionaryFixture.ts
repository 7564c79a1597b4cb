/**
 * Small dictionary files made by the app's own build step from a few ECDICT-shaped rows, so that
 * tests see exactly the tables a packaged file has.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import { repoRoot } from './device';

export type EcdictFixtureRow = {
  word: string;
  tag?: string;
  /** ECDICT's frequency rank (1 = most common); stored as a higher-is-more-frequent `frq`. */
  frqRank?: number;
  phonetic?: string;
  translation?: string;
};

export type DictionaryFixture = { ecdict: string; cedict: string };

const csvField = (value: string): string =>
  /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;

/** Builds ecdict.db (and a one-line cedict.db) from the rows, in row order (rowid 1, 2, …). */
export function buildDictionaryFixture(rows: readonly EcdictFixtureRow[]): DictionaryFixture {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'langcheng-dict-'));
  const header = 'word,phonetic,definition,translation,pos,collins,oxford,tag,bnc,frq,exchange,detail,audio';
  const lines = rows.map((row) =>
    [
      row.word,
      row.phonetic ?? '',
      '',
      row.translation ?? '',
      '',
      '',
      '',
      row.tag ?? '',
      '',
      String(row.frqRank ?? ''),
      '',
      '',
      '',
    ]
      .map(csvField)
      .join(','),
  );
  writeFileSync(path.join(dir, 'ecdict.csv.gz'), gzipSync([header, ...lines].join('\n') + '\n'));
  writeFileSync(
    path.join(dir, 'cedict_1_0_ts_utf-8_mdbg.txt.gz'),
    gzipSync('# fixture\n中 中 [zhong1] /middle/\n'),
  );
  execFileSync(
    process.execPath,
    [path.join(repoRoot, 'scripts/build-dicts.mjs'), '--sources', dir, '--out', dir],
    {
      stdio: 'ignore',
    },
  );
  return { ecdict: path.join(dir, 'ecdict.db'), cedict: path.join(dir, 'cedict.db') };
}

/** A copy of the fixture's ecdict.db as an older build made it: without the built-in list tables. */
export function withoutListTables(fixture: DictionaryFixture): DictionaryFixture {
  const copy = fixture.ecdict.replace(/\.db$/, '-plain.db');
  copyFileSync(fixture.ecdict, copy);
  const db = new Database(copy);
  db.exec('DROP TABLE ecdict_builtin; DROP TABLE ecdict_builtin_count; DROP TABLE ecdict_builtin_page;');
  db.close();
  return { ...fixture, ecdict: copy };
}

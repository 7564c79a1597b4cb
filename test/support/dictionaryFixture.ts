/**
 * Small dictionary sources in the shape of the real ones (ECDICT's CSV, CC-CEDICT's lines),
 * gzipped, and the app's own build step run over them, so tests read files built the way the
 * packaged dictionaries are; and bare dictionary files written row by row, for tests that want
 * exactly their rows and nothing the build step adds.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import { repoRoot } from './device';

/** One ECDICT source row; `frq` and `bnc` are ECDICT's ranks (1 = most common, 0 = unranked). */
export type EcdictSourceRow = {
  word: string;
  translation?: string;
  definition?: string;
  phonetic?: string;
  tag?: string;
  frq?: number | '';
  bnc?: number | '';
  exchange?: string;
};

const ECDICT_HEADER =
  'word,phonetic,definition,translation,pos,collins,oxford,tag,bnc,frq,exchange,detail,audio';

const csvField = (value: string | number | undefined): string => {
  const text = value === undefined ? '' : String(value);
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
};

export function ecdictCsv(rows: readonly EcdictSourceRow[]): string {
  const lines = rows.map((r) =>
    [
      r.word,
      r.phonetic,
      r.definition,
      r.translation,
      '',
      '',
      '',
      r.tag,
      r.bnc ?? 0,
      r.frq ?? 0,
      r.exchange,
      '',
      '',
    ]
      .map(csvField)
      .join(','),
  );
  return `${ECDICT_HEADER}\r\n${lines.join('\r\n')}\r\n`;
}

export const ECDICT_SOURCE = 'ecdict.csv.gz';
export const CEDICT_SOURCE = 'cedict_1_0_ts_utf-8_mdbg.txt.gz';

/** Writes both gzipped sources into `dir` (created when missing). */
export function writeDictionarySources(
  dir: string,
  ecdictRows: readonly EcdictSourceRow[],
  cedictLines: readonly string[],
): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, ECDICT_SOURCE), gzipSync(ecdictCsv(ecdictRows)));
  const cedict = ['# CC-CEDICT', '# test fixture', '#', ...cedictLines].join('\n');
  writeFileSync(path.join(dir, CEDICT_SOURCE), gzipSync(`${cedict}\n`));
}

/** Runs the dictionary build step as install does; returns what it printed. */
export function runDictionaryBuild(sourcesDir: string, outDir: string): string {
  return execFileSync(
    process.execPath,
    [path.join(repoRoot, 'scripts', 'build-dicts.mjs'), '--sources', sourcesDir, '--out', outDir],
    { encoding: 'utf8' },
  );
}

/** Deterministic headwords: enough under "a" and "ab" for those prefixes to be precomputed. */
function generatedEcdictRows(): EcdictSourceRow[] {
  const rows: EcdictSourceRow[] = [];
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const push = (word: string, i: number): void => {
    // Ranks repeat and some are 0, so frequency and length ties are common.
    const rank = (i * 37) % 41;
    rows.push({ word, translation: `n. 词${i}`, frq: rank === 0 ? 0 : rank * 10, bnc: 0 });
  };
  for (let i = 0; i < 300; i += 1) {
    const suffix = letters[Math.floor(i / 26)]! + letters[i % 26]! + 'x'.repeat(i % 3);
    push(`ab${suffix}`, i);
  }
  for (let i = 0; i < 120; i += 1) push(`ac${letters[i % 26]}${letters[Math.floor(i / 26)]}`, i);
  return rows;
}

export const fixtureEcdictRows: readonly EcdictSourceRow[] = [
  {
    word: 'apple',
    phonetic: "'æpl",
    translation: 'n. 苹果, 苹果树\\n[网络] 苹果公司',
    frq: 2000,
    tag: 'zk gk',
  },
  { word: 'apple pie', translation: 'n. 苹果派', frq: 500 },
  { word: 'applesauce', translation: 'n. 苹果酱', frq: 50 },
  { word: 'apply', translation: 'vt.& vi. 申请；应用', frq: 100, tag: 'zk gk cet4 cet6 ky toefl' },
  { word: 'hello', translation: 'int. 喂；你好', frq: 900 },
  { word: 'hello world', translation: '[计] 你好世界', frq: 0, bnc: 0 },
  { word: 'hello there', translation: 'int. 你好啊' },
  { word: 'helloes', translation: 'n. hello的复数', bnc: 40000 },
  { word: 'abc', translation: 'n. 基础知识', frq: 30000 },
  { word: 'aec', translation: 'abbr. 原子能委员会' },
  { word: 'a-c', translation: 'abbr. 交流电' },
  { word: 'a c', translation: '[网络] 交流' },
  { word: 'a_c', translation: '[网络] 下划线' },
  { word: 'abcd', translation: 'n. 字母表' },
  { word: 'école', translation: 'n. 学校' },
  { word: 'École', translation: 'n. 学校（专名）' },
  { word: 'éclair', translation: 'n. 闪电泡芙', frq: 20000 },
  { word: 'Éclair', translation: 'n. 闪电（专名）' },
  { word: 'eclair', translation: 'n. 闪电泡芙' },
  { word: 'Polish', translation: 'a. 波兰的\\nn. 波兰语', frq: 3000 },
  { word: 'polish', translation: 'vt. 擦亮\\nn. 上光剂', frq: 1500 },
  { word: 'bank', translation: 'n. 岸' },
  { word: 'bank', translation: 'n. 银行', frq: 700 },
  { word: 'April', translation: 'n. 四月', frq: 1200 },
  ...generatedEcdictRows(),
];

const CHARACTERS = '文字国人心学生日月水火山天地大小东西南北';

function generatedCedictLines(): string[] {
  return Array.from(CHARACTERS, (c, i) =>
    i % 2 ? `${c}中${c} ${c}中${c} [x zhong1 x] /gloss ${i}/` : `中${c} 中${c} [zhong1 x] /gloss ${i}/`,
  );
}

export const fixtureCedictLines: readonly string[] = [
  '中 中 [zhong1] /China/Chinese/surname Zhong/',
  '中國 中国 [Zhong1 guo2] /China/',
  '中國人 中国人 [Zhong1 guo2 ren2] /Chinese person/',
  '國 国 [guo2] /country/nation/',
  '鐘 钟 [zhong1] /clock/',
  '中 中 [zhong4] /to hit (the mark)/',
  '卡拉OK 卡拉OK [ka3 la1 O K] /karaoke/',
  '卡拉 卡拉 [ka3 la1] /Kara (name)/',
  'T恤 T恤 [T xu4] /T-shirt/',
  'AA制 AA制 [A A zhi4] /to split the bill/',
  '中_ 中_ [zhong1] /a headword holding an underscore/',
  // The source lists the company first; the build puts the fruit ahead of it.
  '蘋果 苹果 [Ping2 guo3] /Apple (American tech company)/',
  '蘋果 苹果 [ping2 guo3] /apple/',
  // A pair few headwords hold, in both forms, as a headword and inside longer ones.
  '電腦 电脑 [dian4 nao3] /computer/',
  '電腦網站 电脑网站 [dian4 nao3 wang3 zhan4] /computer website/',
  '電腦網 电脑网 [dian4 nao3 wang3] /computer network/',
  '小電腦網 小电脑网 [xiao3 dian4 nao3 wang3] /small computer network/',
  '電腦網 电脑网 [Dian4 nao3 wang3] /a name/',
  // Forms of different lengths.
  '乾淨乾淨 干净 [gan1 jing4] /clean/',
  '淨乾 净干 [jing4 gan1] /dry/',
  ...generatedCedictLines(),
];

export type BuiltDictionaries = { dir: string; sources: string; ecdict: string; cedict: string };

let built: BuiltDictionaries | null = null;

/** The fixture dictionaries, built once per test file. */
export function fixtureDictionaries(): BuiltDictionaries {
  if (built) return built;
  const dir = mkdtempSync(path.join(os.tmpdir(), 'langcheng-dicts-'));
  const sources = path.join(dir, 'sources');
  const out = path.join(dir, 'out');
  writeDictionarySources(sources, fixtureEcdictRows, fixtureCedictLines);
  runDictionaryBuild(sources, out);
  built = { dir, sources, ecdict: path.join(out, 'ecdict.db'), cedict: path.join(out, 'cedict.db') };
  return built;
}

/** A copy of a built dictionary with the given statements run on it. */
export function alteredCopy(file: string, sql: string): string {
  const copy = path.join(mkdtempSync(path.join(os.tmpdir(), 'langcheng-dict-copy-')), path.basename(file));
  copyFileSync(file, copy);
  const altered = new Database(copy);
  altered.exec(sql);
  altered.close();
  return copy;
}

export type DictionaryFixture = { ecdict: string; cedict: string };

export type EcdictRow = {
  word: string;
  phonetic?: string | null;
  definition?: string | null;
  translation?: string | null;
  exchange?: string | null;
};
export type CedictRow = { traditional: string; simplified: string; pinyin: string; english: string | null };

/**
 * Writes ecdict.db and cedict.db holding exactly the given rows, with the app's columns and none
 * of the build step's extra tables; returns their paths.
 */
export function writeDictionaries(
  ecdict: readonly EcdictRow[],
  cedict: readonly CedictRow[],
): DictionaryFixture {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'langcheng-dicts-'));
  const files = { ecdict: path.join(dir, 'ecdict.db'), cedict: path.join(dir, 'cedict.db') };
  const en = new Database(files.ecdict);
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
  en.close();
  const zh = new Database(files.cedict);
  zh.exec(
    'CREATE TABLE cedict (traditional TEXT NOT NULL, simplified TEXT NOT NULL, pinyin TEXT NOT NULL, english TEXT)',
  );
  const addZh = zh.prepare('INSERT INTO cedict VALUES (?, ?, ?, ?)');
  for (const row of cedict) addZh.run(row.traditional, row.simplified, row.pinyin, row.english);
  zh.close();
  return files;
}

let tiny: DictionaryFixture | null = null;

/** Two one-row dictionaries, for tests that only need the files to open. */
export function tinyDictionaries(): DictionaryFixture {
  tiny ??= writeDictionaries(
    [{ word: 'apple', translation: 'n. 苹果' }],
    [{ traditional: '中', simplified: '中', pinyin: 'zhong1', english: 'middle' }],
  );
  return tiny;
}

/** A built-in-list fixture row; `frqRank` is ECDICT's rank (1 = most common). */
export type EcdictFixtureRow = {
  word: string;
  tag?: string;
  frqRank?: number;
  phonetic?: string;
  translation?: string;
};

/** Builds ecdict.db (and a one-line cedict.db) from the rows, in row order (rowid 1, 2, …). */
export function buildDictionaryFixture(rows: readonly EcdictFixtureRow[]): DictionaryFixture {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'langcheng-dict-'));
  writeDictionarySources(
    dir,
    rows.map(({ frqRank, ...row }) => ({ ...row, frq: frqRank ?? 0 })),
    ['中 中 [zhong1] /middle/'],
  );
  runDictionaryBuild(dir, dir);
  return { ecdict: path.join(dir, 'ecdict.db'), cedict: path.join(dir, 'cedict.db') };
}

/** A copy of the fixture's ecdict.db as an older build made it: without the built-in list tables. */
export function withoutListTables(fixture: DictionaryFixture): DictionaryFixture {
  return {
    ...fixture,
    ecdict: alteredCopy(
      fixture.ecdict,
      'DROP TABLE ecdict_builtin; DROP TABLE ecdict_builtin_count; DROP TABLE ecdict_builtin_page;',
    ),
  };
}

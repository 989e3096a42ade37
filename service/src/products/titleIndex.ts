// A bigram index of product titles for search. SQLite's LIKE '%词%' cannot use an index, so a search
// walked every row of the pool in the requested order until it had a page; the FTS5 table narrows the
// candidates to titles holding every two-character piece of the words, and the LIKE stays for exactness
// (bigrams in another order or across words match too). Trigram FTS cannot index two-character words,
// which are most Chinese search words.
import type { DB } from '../db/schema';
import type { CountRow, MetaRow, ProductRow } from '../db/rows';
import type { Engine } from '../db/sql';

export const TITLE_INDEX = 'product_title_grams';

/** LIKE folds ASCII letters only; the grams must fold exactly the same. */
const foldAscii = (s: string) => s.replace(/[A-Z]/g, (c) => c.toLowerCase());

/**
 * Each two-character piece as one FTS token: its code points in hex, so that no tokenizer rule
 * (punctuation, spaces, CJK handling) can split or drop it.
 */
export function titleGrams(text: string): string[] {
  const chars = Array.from(foldAscii(text));
  const grams: string[] = [];
  for (let i = 0; i + 1 < chars.length; i++) {
    grams.push(`g${chars[i].codePointAt(0)!.toString(16)}x${chars[i + 1].codePointAt(0)!.toString(16)}`);
  }
  return grams;
}

/**
 * The MATCH expression that every title holding all the words also matches, or null when no word
 * is long enough to narrow anything (single characters are found by the LIKE alone).
 */
export function gramQuery(words: readonly string[]): string | null {
  const grams = new Set<string>();
  for (const w of words) for (const g of titleGrams(w)) grams.add(g);
  return grams.size > 0 ? [...grams].join(' AND ') : null;
}

/**
 * The condition (on `p.id`) and its argument that narrow a search to titles holding every piece of the
 * words: the FTS5 table on SQLite, the GIN-indexed piece arrays on PostgreSQL.
 */
export function gramFilter(engine: Engine, words: readonly string[]): { sql: string; arg: unknown } | null {
  if (engine === 'sqlite') {
    const match = gramQuery(words);
    return match === null
      ? null
      : { sql: `p.id IN (SELECT rowid FROM ${TITLE_INDEX} WHERE ${TITLE_INDEX} MATCH ?)`, arg: match };
  }
  const grams = new Set<string>();
  for (const w of words) for (const g of titleGrams(w)) grams.add(g);
  return grams.size === 0
    ? null
    : { sql: 'p.id IN (SELECT product_id FROM product_title_grams WHERE grams @> ?)', arg: [...grams] };
}

/**
 * Creates the index when it is missing and fills it when it does not cover every product, as on a
 * database seeded before the index existed. Titles are only ever written by the seeding, which runs
 * before this.
 */
export function ensureTitleIndex(db: DB): void {
  db.exec(`CREATE VIRTUAL TABLE IF NOT EXISTS ${TITLE_INDEX} USING fts5(grams, content='', tokenize='ascii')`);
  const products = db.prepare<[], CountRow>('SELECT COUNT(*) AS n FROM products').get()?.n ?? 0;
  const kept = Number(
    db.prepare<[], Pick<MetaRow, 'value'>>("SELECT value FROM meta WHERE key = 'title_grams'").get()?.value ?? -1,
  );
  if (kept === products) return;
  const rows = db.prepare<[], Pick<ProductRow, 'id' | 'title'>>('SELECT id, title FROM products').all();
  db.transaction(() => {
    db.exec(`INSERT INTO ${TITLE_INDEX} (${TITLE_INDEX}) VALUES ('delete-all')`);
    const ins = db.prepare(`INSERT INTO ${TITLE_INDEX} (rowid, grams) VALUES (?, ?)`);
    for (const r of rows) ins.run(r.id, titleGrams(r.title).join(' '));
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('title_grams', ?)").run(String(products));
  }).immediate();
}

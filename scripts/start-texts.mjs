// The simplified-Chinese main table comes in two parts on the web: what the modules index.html loads name
// (main.zh-CN.start.ts, in the first bundle) and the rest (main.zh-CN.later.ts, fetched before any later screen
// and on idle). `node scripts/start-texts.mjs <web export with source maps> [--write]` names the texts the first
// scripts use that sit in the later part; --write moves every main text again to the part it belongs in.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { initialModules } from './initial-modules.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TABLES = path.join(ROOT, 'src', 'i18n', 'tables');
const PARTS = { start: 'main.zh-CN.start.ts', later: 'main.zh-CN.later.ts' };
// Keys the live-room and chat tables give their own text for: kept in the first part, so that a later
// arrival never writes the main table's text over theirs.
const SHARED_TABLES = ['live.shared.ts', 'chat.shared.ts'];

const ENTRY = /^ {2}("(?:[^"\\]|\\.)*"|[A-Za-z_$][\w$]*): (.*?),?$/;
const keyOf = (raw) => (raw.startsWith('"') ? JSON.parse(raw) : raw);

/** The `key: "text"` lines of one table module, in order. */
function entries(file) {
  return readFileSync(path.join(TABLES, file), 'utf8')
    .split('\n')
    .flatMap((line) => {
      const m = ENTRY.exec(line);
      return m ? [{ key: keyOf(m[1]), line: line.replace(/,?$/, ',') }] : [];
    });
}

/** Every string literal of a source file, as the compiler reads it (comments and JSX text aside). */
export function stringLiterals(file) {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
  const found = new Set();
  const visit = (node) => {
    if (ts.isStringLiteralLike(node)) found.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

/** Every string literal in the app's own source files among the scripts index.html loads, by file. */
function initialLiterals(outDir) {
  const out = new Map();
  for (const source of initialModules(outDir).keys()) {
    const at = source.indexOf('/src/');
    if (at < 0 || source.includes('node_modules') || source.includes('/src/i18n/')) continue;
    const file = source.slice(at + 1);
    out.set(file, stringLiterals(path.join(ROOT, file)));
  }
  return out;
}

/** Texts of the later part that a module index.html loads names: each would show as its key at start. */
export function laterTextsUsedAtStart(outDir) {
  const later = new Set(entries(PARTS.later).map((e) => e.key));
  return [...initialLiterals(outDir)].flatMap(([file, literals]) => [...literals].filter((k) => later.has(k)).map((k) => `${file}: ${k}`));
}

/** Writes both parts again: the texts the first scripts name (and those the shared tables override) first. */
export function writeParts(outDir) {
  const all = [...entries(PARTS.start), ...entries(PARTS.later)];
  const named = new Set([...initialLiterals(outDir).values()].flatMap((s) => [...s]));
  for (const file of SHARED_TABLES) for (const e of entries(file)) named.add(e.key);
  const write = (file, head, list, typeName) =>
    writeFileSync(
      path.join(TABLES, file),
      `${head}\nexport const ${typeName} = {\n${list.map((e) => e.line).join('\n')}\n} as const;\n`,
    );
  const start = all.filter((e) => named.has(e.key));
  const later = all.filter((e) => !named.has(e.key));
  write(PARTS.start, '// Main table, simplified Chinese: the texts the first screen and the shell show (see scripts/start-texts.mjs).', start, 'mainZhCNStart');
  write(PARTS.later, '// Main table, simplified Chinese: the texts only later screens show, fetched before they draw (see scripts/start-texts.mjs).', later, 'mainZhCNLater');
  writeFileSync(path.join(TABLES, PARTS.later), `${readFileSync(path.join(TABLES, PARTS.later), 'utf8')}\nexport const tables = { 'zh-CN': mainZhCNLater };\n`);
  return { start: start.length, later: later.length };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/start-texts.mjs <web export dir with source maps> [--write]');
    process.exit(2);
  }
  if (process.argv.includes('--write')) {
    console.log(writeParts(outDir));
  } else {
    const found = laterTextsUsedAtStart(outDir);
    console.log(found.length ? found.join('\n') : 'every text the first scripts name is in the first part');
    process.exit(found.length ? 1 : 0);
  }
}

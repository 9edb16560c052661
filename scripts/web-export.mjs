// Exports the web app (expo export -p web) into a folder, again only when its inputs changed.
// Shared by npm start, npm run bench and the browser-test harness.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { initialScripts } from './initial-modules.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const INPUTS = ['src', 'index.ts', 'app.config.ts', 'native', 'app.json', 'babel.config.js', 'scripts/one-edition.js', 'metro.config.js', 'package.json', 'package-lock.json', 'tsconfig.json', 'scripts/web-export.mjs'];

/**
 * Metro's tree shaking for every web export: it drops the unused exports of ES modules (most of them in
 * react-native-web's index). Expo marks it unstable, so the browser tests run on exactly this build.
 */
export const WEB_BUILD_FLAGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const STAMP = '.export-stamp.json';

function newest(file) {
  let st;
  try {
    st = statSync(file);
  } catch {
    return { mtime: 0, count: 0 };
  }
  if (!st.isDirectory()) return { mtime: st.mtimeMs, count: 1 };
  let mtime = st.mtimeMs;
  let count = 0;
  for (const name of readdirSync(file)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    const sub = newest(path.join(file, name));
    mtime = Math.max(mtime, sub.mtime);
    count += sub.count;
  }
  return { mtime, count };
}

/** What the export depends on: the newest input file, the number of inputs and the build variables. */
export function fingerprint(root, env) {
  let mtime = 0;
  let count = 0;
  for (const input of INPUTS) {
    const n = newest(path.join(root, input));
    mtime = Math.max(mtime, n.mtime);
    count += n.count;
  }
  const vars = Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')).sort());
  return JSON.stringify({ mtime, count, vars });
}

export function isFresh(outDir, print) {
  try {
    return readFileSync(path.join(outDir, STAMP), 'utf8') === print && existsSync(path.join(outDir, 'index.html'));
  } catch {
    return false;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * A lock whose owner has died, or one left without an owner's pid (its owner died between taking the lock and
 * writing its pid) for longer than writing the pid can take.
 */
function lockIsStale(lockDir) {
  let pid = 0;
  try {
    pid = Number(readFileSync(path.join(lockDir, 'pid'), 'utf8')) || 0;
  } catch {
    // no pid written (yet)
  }
  if (pid) return !alive(pid);
  try {
    return Date.now() - statSync(lockDir).mtimeMs > 10_000;
  } catch {
    return false; // released meanwhile
  }
}

// Several test files may ask at once: one builds, the others wait for its lock.
function withLock(lockDir, fn) {
  const deadline = Date.now() + 15 * 60 * 1000;
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
      break;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      if (lockIsStale(lockDir)) {
        rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error(`gave up waiting for ${lockDir}`);
      spawnSync('sleep', ['0.5']);
    }
  }
  try {
    return fn();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

/** The tag src/core/config.ts puts into a bundle built with these variables. */
export function buildTag(env) {
  return `shop-build:${env.EXPO_PUBLIC_APP ?? 'default'}:${env.EXPO_PUBLIC_ENV ?? 'default'}`;
}

function scripts(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/**
 * Throws unless the web export in `outDir` was built with the edition and environment of `env`:
 * a stale bundler cache once shipped a production configuration in a development build.
 */
export function checkBuildTag(outDir, env) {
  const want = buildTag(env);
  const found = new Set();
  for (const file of scripts(path.join(outDir, '_expo'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/shop-build:[\w-]+:[\w-]+/g)) found.add(match[0]);
  }
  if (found.size !== 1 || !found.has(want)) {
    throw new Error(`the export in ${outDir} should be built as ${want} but carries ${[...found].join(', ') || 'no build tag'}`);
  }
}

/** Throws when the export ships the vector set's TrueType font: the web draws its icons from WOFF2 subsets. */
export function checkNoTrueTypeIcons(outDir) {
  const found = (function walk(dir) {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(file);
      return /^Ionicons\.[0-9a-f]+\.ttf$/.test(entry.name) ? [path.relative(outDir, file)] : [];
    });
  })(outDir);
  if (found.length) throw new Error(`the web export in ${outDir} ships ${found.join(', ')}; the icons come from src/assets/fonts/icons-*.woff2`);
}

/** The language the `<html>` element of the export's index.html declares, or undefined without one. */
export function declaredLanguage(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return /<html\b[^>]*\blang="([^"]*)"/i.exec(html)?.[1];
}

/**
 * Throws unless index.html declares `language` before any script runs (screen readers and the browser's
 * translation offer read it from the first paint; the app only keeps it in step with the customer's choice).
 */
export function checkPageLanguage(outDir, language) {
  const declared = declaredLanguage(outDir);
  if (declared !== language) throw new Error(`index.html in ${outDir} declares the language ${declared ?? '(none)'}, not the shop's ${language}`);
}

/**
 * The exporter puts every module that two lazy chunks share into one `__common` chunk and has index.html load
 * it up front, although the first screen needs none of it (what the entry needs stays in the entry chunk).
 * This takes its script tag out of index.html and has the chunk loader fetch it before the first lazy chunk
 * instead: a small inline script wraps the loader the runtime installs. A failed fetch may be tried again.
 * Returns the scripts it deferred.
 */
export function deferSharedChunks(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const later = [];
  const rest = html.replace(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g, (_, src) => {
    later.push(src);
    return '';
  });
  if (!later.length) return later;
  const loader = `<script>(function(){var later=${JSON.stringify(later)},ready,inner;
function load(src){return new Promise(function(resolve,reject){var s=document.createElement('script');s.src=src;s.async=true;
s.onload=function(){resolve()};s.onerror=function(){s.remove();reject(new Error('could not load '+src))};document.head.appendChild(s)})}
function shared(){ready=ready||Promise.all(later.map(load)).catch(function(e){ready=undefined;throw e});return ready}
Object.defineProperty(globalThis,'__loadBundleAsync',{configurable:true,get:function(){return inner&&function(p){return shared().then(function(){return inner(p)})}},set:function(f){inner=f}})})()</script>`;
  writeFileSync(file, rest.replace(/<script src=/, `${loader}<script src=`));
  return later;
}

/** The first line that asks V8 to compile every function of a script up front. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The later chunks that are compiled whole too, by file name: the product screen's, the screen a customer most
 * likely opens next. It is fetched when the page is idle, after the first card, so compiling it as it arrives
 * costs the main thread nothing, while compiling it function by function cost the product page's push and its
 * answer's drawing about 15 ms at 4x CPU. The shared chunk stays lazily compiled: the home fetches it before its
 * first card (the block styles' converter), and its whole compile would hold that back.
 */
const EAGER_LATER_CHUNKS = [/^ProductScreen-[0-9a-f]+\.js$/];

/** The scripts marked for eager compiling: every script index.html loads, and the chunks of EAGER_LATER_CHUNKS. */
function eagerScripts(outDir) {
  const chunks = '_expo/static/js/web';
  const later = existsSync(path.join(outDir, chunks))
    ? readdirSync(path.join(outDir, chunks))
        .filter((name) => EAGER_LATER_CHUNKS.some((pattern) => pattern.test(name)))
        .map((name) => `${chunks}/${name}`)
    : [];
  return [...new Set([...initialScripts(outDir), ...later])];
}

/**
 * Puts the eager-compile hint at the top of every script of eagerScripts. Without it V8 compiles each
 * function on the main thread when it first runs, and about two thirds of the first scripts' code runs before
 * the home tab shows its first cards; with it the whole file is compiled on the streaming thread as it
 * downloads, and the main thread only runs it. A source map beside a script gets an empty first line, so its
 * mappings still match. Returns the scripts it marked; a script already marked is left alone.
 */
export function hintEagerCompile(outDir) {
  const marked = [];
  for (const script of eagerScripts(outDir)) {
    const src = `/${script}`;
    const file = path.join(outDir, script);
    if (!existsSync(file)) throw new Error(`index.html loads ${src}, which the export in ${outDir} does not hold`);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      // an indexed map (Metro's) moves each section down a line; a plain one gets an empty first line
      if (map.sections) for (const section of map.sections) section.offset.line += 1;
      else map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(src);
  }
  return marked;
}

/** The last lines of a log file, for a failure's message. */
function tail(file, lines = 20) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

/**
 * Runs expo export -p web for `projectRoot` into `outDir` (replaced whole once it succeeded). With `log`, the
 * export's output (its list of every asset and bundle among it) goes to that file instead of the terminal.
 */
export function exportWeb({ projectRoot = ROOT, outDir, env = {}, quiet = false, log }) {
  const tmp = `${outDir}.tmp-${process.pid}`;
  rmSync(tmp, { recursive: true, force: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const fullEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...WEB_BUILD_FLAGS, ...env };
  const logFd = log ? openSync(log, 'w') : undefined;
  const result = spawnSync(expo, ['export', '-p', 'web', '--output-dir', tmp], {
    cwd: projectRoot,
    stdio: ['ignore', logFd ?? (quiet ? 'ignore' : 'inherit'), logFd ?? 'inherit'],
    env: fullEnv,
  });
  if (logFd !== undefined) closeSync(logFd);
  try {
    if (result.status !== 0) {
      const reason = `expo export -p web failed (${result.error?.message ?? `exit ${result.status}`})`;
      throw new Error(log ? `${reason}; the end of ${log}:\n${tail(log)}` : reason);
    }
    deferSharedChunks(tmp);
    // Only the app's own exports: the bench's reference builds stand for what Expo exports.
    if (projectRoot === ROOT) {
      checkBuildTag(tmp, fullEnv);
      hintEagerCompile(tmp);
    }
  } catch (e) {
    rmSync(tmp, { recursive: true, force: true });
    throw e;
  }
  rmSync(outDir, { recursive: true, force: true });
  renameSync(tmp, outDir);
}

/**
 * Makes sure `outDir` holds a web export of this repository built with `env`;
 * builds only when it is missing or older than its inputs. Returns whether it built.
 */
export function ensureWebExport({ outDir, env = {}, quiet = false, force = false, log, onBuild }) {
  const absolute = path.resolve(ROOT, outDir);
  const fullEnv = { ...process.env, ...env };
  return withLock(`${absolute}.lock`, () => {
    const print = fingerprint(ROOT, fullEnv);
    if (!force && isFresh(absolute, print)) return false;
    // a caller may show progress while the export runs; what onBuild returns is called when it ends
    const ended = onBuild?.();
    try {
      exportWeb({ outDir: absolute, env, quiet, log });
    } finally {
      ended?.();
    }
    writeFileSync(path.join(absolute, STAMP), print);
    return true;
  });
}

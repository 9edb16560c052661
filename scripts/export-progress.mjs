// What `npm start` shows while the web export runs: the export's own output goes to a log file (its asset
// list is hundreds of lines), and this prints every few seconds what the export is doing and roughly how
// far it is, measured against how long the last export took on this machine.
//   node scripts/export-progress.mjs <log file> <the last export's milliseconds, 0 when unknown>
import { readFileSync } from 'node:fs';

/** The export's stage, from what it has written to its log so far. */
export function stageOf(log) {
  if (/^Exported:/m.test(log)) return 'done';
  if (/^Web Bundled/m.test(log)) return 'writing the files';
  if (/^Starting Metro Bundler/m.test(log)) return 'bundling the modules (Metro)';
  return 'starting';
}

/** One progress line: the stage, the time so far and, against the last export's time, about how far. */
export function progressLine(stage, elapsedMs, lastMs) {
  const seconds = Math.round(elapsedMs / 1000);
  if (!lastMs) return `  building the web app: ${stage}, ${seconds} s (the first build takes a minute or two)`;
  // past the last export's time it is still under way: never 100 % before it ends
  const share = Math.min(95, Math.round((elapsedMs / lastMs) * 100));
  return `  building the web app: ${stage}, ${seconds} s, about ${share} % (the last build took ${Math.round(lastMs / 1000)} s)`;
}

function run(logFile, lastMs) {
  const started = Date.now();
  const tick = () => {
    let log = '';
    try {
      log = readFileSync(logFile, 'utf8');
    } catch {
      // not written yet
    }
    console.log(progressLine(stageOf(log), Date.now() - started, lastMs));
  };
  setInterval(tick, 5000);
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) run(process.argv[2], Number(process.argv[3]) || 0);

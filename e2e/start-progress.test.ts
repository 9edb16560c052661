// What npm start prints while the web app builds: its stage and roughly how far, never the export's asset list.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { progressLine, stageOf } from '../scripts/export-progress.mjs';

test('the stage follows what the export has written to its log', () => {
  const cases: [string, string][] = [
    ['', 'starting'],
    ['Starting Metro Bundler\n', 'bundling the modules (Metro)'],
    ['Starting Metro Bundler\n\nWeb Bundled 140775ms index.ts (2198 modules)\n\n› Assets (127):\n', 'writing the files'],
    ['Starting Metro Bundler\nWeb Bundled 1ms index.ts (1 modules)\nExported: dist-web.tmp-1\n', 'done'],
  ];
  for (const [log, stage] of cases) assert.equal(stageOf(log), stage, JSON.stringify(log));
});

test('a line says how long so far and, against the last build, about how far; never 100 % before the end', () => {
  const cases: [number, number, RegExp][] = [
    [35_000, 0, /bundling.*, 35 s \(the first build takes a minute or two\)$/],
    [44_000, 88_000, /, 44 s, about 50 % \(the last build took 88 s\)$/],
    [120_000, 88_000, /, 120 s, about 95 % /],
  ];
  for (const [elapsed, last, line] of cases) assert.match(progressLine('bundling the modules (Metro)', elapsed, last), line);
});

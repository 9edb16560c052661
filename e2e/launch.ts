/**
 * Starting the browser app past its launch screen: a saved state whose consented version is the build's, as
 * after a completed first start. For scenarios about later screens.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';

const CONFIG = readFileSync(path.resolve(__dirname, '..', 'src', 'core', 'config.ts'), 'utf8');
/** The build number of the base table (no edition overrides it). */
export const VERSION_NUMBER = Number(/VERSION_NUMBER:\s*(\d+)/.exec(CONFIG)?.[1] ?? 0);

/** The saved entry as redux-persist writes it: each slice as JSON text inside the outer record. */
export function savedState(slices: Record<string, object>): string {
  const outer: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) outer[name] = JSON.stringify(value);
  outer._persist = JSON.stringify({ version: 1, rehydrated: true });
  return JSON.stringify(outer);
}

/** Seeds the context's storage before the app loads (only when nothing is saved yet). */
export async function seedState(context: BrowserContext, slices: Record<string, object>): Promise<void> {
  await context.addInitScript(
    ([key, value]) => localStorage.getItem(key) || localStorage.setItem(key, value),
    ['persist:root', savedState(slices)] as const,
  );
}

/** Pages of `context` open on the tabs, as after the launch screen was completed. */
export function pastLaunch(context: BrowserContext, app: object = {}): Promise<void> {
  return seedState(context, { app: { version: VERSION_NUMBER, ...app } });
}

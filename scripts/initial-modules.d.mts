export function initialScripts(outDir: string): string[];
export function deferredScripts(outDir: string): string[];
export function bytesPerSource(code: string, map: { sources: string[]; mappings: string }): Map<string, number>;
export function groupOf(source: string): string;
export function initialModules(outDir: string, scripts?: string[]): Map<string, number>;
export const HEAVY_LIBRARIES: string[];
export const SPLIT_LIBRARIES: string[];
export const LATER_MODULES: string[];
export function checkInitialModules(outDir: string): void;

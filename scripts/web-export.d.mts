export const ROOT: string;
export function fingerprint(root: string, env: Record<string, string | undefined>): string;
export function isFresh(outDir: string, print: string): boolean;
export function exportWeb(options: { projectRoot?: string; outDir: string; env?: Record<string, string>; quiet?: boolean }): void;
export function ensureWebExport(options: { outDir: string; env?: Record<string, string>; quiet?: boolean; force?: boolean }): boolean;
export function buildTag(env: Record<string, string | undefined>): string;
export function checkBuildTag(outDir: string, env: Record<string, string | undefined>): void;
export const WEB_BUILD_FLAGS: Record<string, string>;
export function deferSharedChunks(outDir: string): string[];

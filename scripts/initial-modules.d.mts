export function initialScripts(outDir: string): string[];
export function deferredScripts(outDir: string): string[];
type PlainSourceMap = { sources: string[]; mappings: string };
/** A plain source map, or an indexed one (Metro's) of plain sections. */
export type SourceMap = PlainSourceMap | { sections: { offset: { line: number; column: number }; map: PlainSourceMap }[] };
export function bytesPerSource(code: string, map: SourceMap): Map<string, number>;
export function mapSources(map: SourceMap): string[];
export function groupOf(source: string): string;
export function initialModules(outDir: string, scripts?: string[]): Map<string, number>;
export const HEAVY_LIBRARIES: string[];
export const SPLIT_LIBRARIES: string[];
export const LATER_MODULES: string[];
export function checkInitialModules(outDir: string): void;
export const CHAT_CHUNK_LIMIT: number;
export function chatChunkSize(outDir: string): number | null;
export function checkChatChunk(outDir: string): void;

export function stringLiterals(file: string): Set<string>;
export function laterTextsUsedAtStart(outDir: string): string[];
export function writeParts(outDir: string): { start: number; later: number };

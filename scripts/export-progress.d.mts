export function stageOf(log: string): string;
export function progressLine(stage: string, elapsedMs: number, lastMs: number): string;

/** How a voice message is measured on screen: the bubble's width and the length label. */

/** The bubble grows with the recording, in steps, up to 200 px. */
export function getVoiceWidth(duration: number | null | undefined): number {
  if (duration === undefined || duration === null || Number.isNaN(duration)) return 90;
  const steps: [number, number][] = [
    [100000, 200],
    [50000, 180],
    [10000, 170],
    [9000, 160],
    [8000, 150],
    [7000, 140],
    [6000, 130],
    [5000, 120],
    [4000, 110],
    [3000, 100],
    [2000, 90],
  ];
  for (const [above, width] of steps) if (duration > above) return width;
  return 80;
}

/** A length in ms as minutes ' and seconds " (seconds rounded up, so 59.5 s reads 60"). */
export function msToTime(duration: number | null | undefined): string {
  if (duration === undefined || duration === null || Number.isNaN(duration)) return '0"';
  const hours = Math.floor(duration / 3600000);
  const minutes = Math.floor((duration % 3600000) / 60000);
  const seconds = Math.ceil((duration % 60000) / 1000);
  if (hours !== 0) return `${hours} ${minutes}'${seconds}"`;
  if (minutes !== 0) return `${minutes}'${seconds}"`;
  return `${seconds}"`;
}

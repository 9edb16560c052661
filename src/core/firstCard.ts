/**
 * The moment the home's first card has drawn its picture (or given up on it): the start is over, and work
 * that only helps later screens may begin.
 */
let drawn: () => void = () => undefined;

export const firstCardDrawn: Promise<void> = new Promise((resolve) => (drawn = resolve));

export function markFirstCardDrawn(): void {
  drawn();
}

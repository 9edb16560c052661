/** Phones report no layout for a hidden screen: nothing to hold back there. */
export function skipHiddenLayouts(): void {}

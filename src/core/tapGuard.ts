/**
 * Phones need no guard: a touch belongs to the view it began on, so a screen that opens under a finger already
 * down never receives that touch's press.
 */
export function guardTapsAcrossScreens(): void {}

export function noteScreenShown(): void {}

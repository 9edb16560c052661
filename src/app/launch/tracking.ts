/** Tracking permission exists on iOS only; elsewhere there is nothing to ask. */
export function requestTracking(): void {}

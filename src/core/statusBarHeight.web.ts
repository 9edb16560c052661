// A browser draws no status bar over the page, so the web needs no device constants for it.
export const statusBarHeight = 0;

/** A browser page has no system status bar to style. */
export function RootStatusBar() {
  return null;
}

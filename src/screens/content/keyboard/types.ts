export interface KeyboardSpaceProps {
  /** The safe-area inset at the bottom of the screen. */
  bottomInset: number;
}

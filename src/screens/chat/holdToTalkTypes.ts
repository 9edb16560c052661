import { useRef, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

export interface HoldToTalkProps {
  height: number;
  label: string;
  onPressStart: () => void;
  /** The finger's vertical position in the window. */
  onDrag: (y: number) => void;
  /** The last dragged position, or null when the finger never moved. */
  onPressEnd: (lastY: number | null) => void;
}

export const holdStyles = StyleSheet.create({
  button: { flex: 1, marginHorizontal: 8, borderRadius: 6, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: '#333', fontWeight: '600' },
});

type Handlers = Pick<HoldToTalkProps, 'onPressStart' | 'onDrag' | 'onPressEnd'>;

/** The press handlers of the latest render, for a recogniser made once. */
export function useLatestHandlers({ onPressStart, onDrag, onPressEnd }: Handlers): RefObject<Handlers> {
  const handlers = useRef<Handlers>({ onPressStart, onDrag, onPressEnd });
  handlers.current = { onPressStart, onDrag, onPressEnd };
  return handlers;
}

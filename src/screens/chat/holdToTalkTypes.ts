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

/**
 * A sheet that rises from the bottom over a half-dark backdrop. A tap on the backdrop, the back button and a
 * downward swipe close it (a sheet whose content takes drags, such as a map, passes `swipeCloses={false}`); `toasts` gives it a toast host of its own, so toasts raised while it is open draw above it.
 */
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ToastHost } from '@/services/toast';
import { useSwipeToClose } from './swipeClose';

export interface BottomSheetProps {
  visible: boolean;
  onRequestClose: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  toasts?: boolean;
  /** Taps on the backdrop close the sheet unless this is false. */
  backdropCloses?: boolean;
  /** A downward swipe on the sheet closes it unless this is false. */
  swipeCloses?: boolean;
}

export function BottomSheet({ visible, onRequestClose, children, style, toasts, backdropCloses = true, swipeCloses = true }: BottomSheetProps) {
  const swipe = useSwipeToClose(swipeCloses ? onRequestClose : undefined);
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onRequestClose}>
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={backdropCloses ? onRequestClose : undefined} accessibilityLabel="close sheet" />
        <View style={[styles.sheet, style]} {...(swipeCloses ? swipe : {})}>
          {children}
        </View>
      </KeyboardAvoidingView>
      {toasts ? <ToastHost eager /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});

export default BottomSheet;

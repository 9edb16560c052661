/** Route `Scanner`: the camera reads QR and EAN-13 codes; one result per visit. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import StatusBar from '@/components/StatusBar';
import { useIsForeground } from '@/components/useIsForeground';
import { useSwing } from '@/components/useSwing';
import { Icon } from '@/core/Icon';
import { goBack, navigate } from '@/core/navigation';
import { appTheme, Theme } from '@/core/theme';
import { CodeScanner } from '@/platform/scanner';
import type { ScannedCode } from '@/platform/scanner/types';
import { SwipeSheet } from '@/components/SwipeSheet';
import { Permission, PermissionStatus, permissionService } from '@/services/permission';
import { updatePermission, useAppDispatch, useAppSelector } from '@/store';
import { scanTarget } from './scan';

/**
 * Side of the clear square. The row's height and the window's width and height all use it; if they
 * differed, the mask beside the window would no longer line up with it.
 */
const WINDOW = 260;
/**
 * The window's 260 less the laser's own height of 4, so at the end of its way the line rests on
 * the lower edge and does not leave the window.
 */
const LASER_TRAVEL = 256;

/**
 * Lies absolutely over the camera picture, and pads itself by the top inset to stay clear of the
 * system's status area.
 */
export function ScannerTopBar({ onFlashPressed }: { onFlashPressed: (mode: 'on') => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { paddingTop: insets.top }]}>
      <Pressable style={styles.back} onPress={goBack} accessibilityRole="button" accessibilityLabel="back">
        <Icon name="arrow-ios-back" size={24} color="#fff" />
        <Text style={styles.backText}>扫一扫</Text>
      </Pressable>
      <Pressable style={styles.flash} onPress={() => onFlashPressed('on')} accessibilityRole="button" accessibilityLabel="flash">
        <Icon name="flash-outline" size={22} color="#fff" />
      </Pressable>
    </View>
  );
}

/**
 * Each corner is a small square with two of its sides drawn, picked from the two halves of the
 * name. For "bottomleft", `top` is false and `left` is true, so it sits at bottom 0 and left 0
 * with a bottom and a left border of 4.
 */
function Border({ position }: { position: 'topleft' | 'topright' | 'bottomleft' | 'bottomright' }) {
  const top = position.startsWith('top');
  const left = position.endsWith('left');
  return (
    <View
      style={[
        styles.corner,
        top ? { top: 0, borderTopWidth: 4 } : { bottom: 0, borderBottomWidth: 4 },
        left ? { left: 0, borderLeftWidth: 4 } : { right: 0, borderRightWidth: 4 },
      ]}
    />
  );
}


export function ScannerScreen() {
  const dispatch = useAppDispatch();
  // The last known camera state from the store; it seeds `granted`, so a camera allowed earlier
  // shows its preview from the first render, before the check below has answered.
  const stored = useAppSelector((state) => state.permission.camera);
  const focused = useIsFocused();
  const foreground = useIsForeground();
  const [granted, setGranted] = useState(stored === PermissionStatus.granted);
  const [popup, setPopup] = useState(false);
  const [flash] = useState<'off'>('off');
  // True once a code was accepted in this visit. It is a ref because the camera can report again
  // before React renders, and that report must already find it set.
  const guard = useRef(false);
  const laser = useSwing(LASER_TRAVEL, 3000);

  useEffect(() => {
    // The check may answer after the screen is gone; the cleanup sets this to false, and both
    // handlers look at it before they touch any state.
    let live = true;
    void permissionService.checkCameraPermission().then(
      (state) => {
        if (!live) return;
        // The fresh answer goes to the store whatever it is, so the next visit starts from it.
        dispatch(updatePermission({ camera: state }));
        // A granted camera starts the preview; any other state opens the permission sheet, and so
        // does a check that fails.
        if (state === PermissionStatus.granted) setGranted(true);
        else setPopup(true);
      },
      () => live && setPopup(true),
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Back on the scanner after a result: the next code leads to a new one.
  useFocusEffect(
    useCallback(() => {
      // The callback's empty dependency list matters: a new function on each render would run the
      // effect again while focused and open the guard in the middle of a visit.
      guard.current = false;
    }, []),
  );

  const onCodeScanned = useCallback((codes: ScannedCode[]) => {
    // An empty report is ignored before the guard closes, so it does not use up the visit's one
    // result.
    if (guard.current || codes.length === 0) return;
    // Closed before navigating, because the same code usually stays in view for more than one
    // report and each would open another screen.
    guard.current = true;
    // When several codes are seen at once, the first one counts; `scanTarget` turns its value into
    // a route and params.
    const target = scanTarget(codes[0]?.value);
    navigate(target.route, target.params);
  }, []);

  // The scanner runs just while this screen has focus and the app is in the foreground. The
  // darkening is put together from separate pieces around the window, as one full-size layer would
  // cover the square too. That overlay takes no touches, and the top bar is drawn after it, so its
  // buttons stay on top.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <CodeScanner active={focused && foreground} preview={granted} flash={flash} onCodeScanned={onCodeScanned} style={StyleSheet.absoluteFill} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.mask, styles.fill]} />
        <View style={styles.band}>
          <View style={styles.windowRow}>
            <View style={[styles.mask, styles.fill]} />
            <View style={styles.window}>
              <Border position="topleft" />
              <Border position="topright" />
              <Border position="bottomleft" />
              <Border position="bottomright" />
              <Animated.View style={[styles.laser, { transform: [{ translateY: laser }] }]}>
                <LinearGradient
                  colors={['rgba(51,102,255,0)', 'rgba(51,102,255,0.8)', 'rgba(51,102,255,0)']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={StyleSheet.absoluteFill}
                />
              </Animated.View>
            </View>
            <View style={[styles.mask, styles.fill]} />
          </View>
          <View style={[styles.mask, styles.fill]}>
            <Text style={styles.tip}>请对准二维码/条形码</Text>
          </View>
        </View>
        <View style={[styles.mask, styles.fill]} />
      </View>
      <ScannerTopBar onFlashPressed={() => undefined} />
      <SwipeSheet visible={popup} onRequestClose={() => setPopup(false)}>
        <Permission
          type="camera"
          primaryAction={() => {
            setPopup(false);
            setGranted(true);
          }}
          secondaryAction={() => setPopup(false)}
          closeAction={() => setPopup(false)}
        />
      </SwipeSheet>
    </View>
  );
}

/**
 * These sizes belong together: the band's 400 less the window row's 260 leaves 140 for the tip
 * below it, and the laser's 220 with 20 on the left leaves 20 on the right of the 260 wide window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  mask: { backgroundColor: 'rgba(0,0,0,0.3)' },
  band: { height: 400 },
  windowRow: { flexDirection: 'row', height: WINDOW },
  window: { width: WINDOW, height: WINDOW },
  corner: { position: 'absolute', width: 20, height: 20, borderColor: String(appTheme['color-primary-400']) },
  laser: { position: 'absolute', left: 20, top: 0, width: 220, height: 4 },
  tip: { color: '#fff', textAlign: 'center', marginTop: 20 },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  back: { flexDirection: 'row', alignItems: 'center', height: 44 },
  backText: { color: '#fff', fontSize: Theme['font-size-medium'], marginLeft: 4 },
  flash: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
});

export default ScannerScreen;

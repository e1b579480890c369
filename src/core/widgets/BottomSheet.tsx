/*
 * Shows a modal sheet in a portal and reports each wish to close it through `onDismiss`. The
 * parent owns visibility: the sheet stays until `visible` turns false, and then it goes at once,
 * with no slide out. One animated offset drives both the opening slide and the drag on the handle,
 * while the content below the handle scrolls separately.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRadius, AppSpacing, ThemeColors, withOpacity } from '@/core/constants/AppTheme';
import { nativeDriver } from '@/core/platform/animation';

export interface BottomSheetProps {
  visible: boolean;
  /** The user dismissed the sheet: a swipe down, a tap outside, the back action or Escape. */
  onDismiss: () => void;
  /** What a screen reader calls the sheet. */
  accessibilityLabel: string;
  children: ReactNode;
  testID?: string;
}

const SLIDE_MS = 220;
const SWIPE_CLOSE_DISTANCE = 90;

/**
 * A modal sheet over the whole app with a handle, rounded top corners and scrolling content.
 * Its content is mounted only while it is shown, so every opening starts afresh.
 */
export function BottomSheet({ visible, ...rest }: BottomSheetProps) {
  if (!visible) return null;
  return (
    <Portal>
      <SheetFrame {...rest} />
    </Portal>
  );
}

/**
 * Follows the keyboard through its show and hide events; the height is 0 until the first show
 * event and again after each hide.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function SheetFrame({
  onDismiss,
  accessibilityLabel,
  children,
  testID,
}: Omit<BottomSheetProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // Starts one window height down, so the first frame is off screen before the slide to 0. The ref
  // keeps this same value across renders; a later change of window height does not reset it.
  const offset = useRef(new Animated.Value(window.height)).current;
  const dismissRef = useRef(onDismiss);
  // Refreshed on every render because the listeners and the pan responder below are created once
  // and would otherwise keep calling the first render's callback.
  dismissRef.current = onDismiss;

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [offset]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissRef.current();
      // True marks the back press as handled, so it does not also reach the handlers registered
      // earlier.
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => back.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismissRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, []);

  const drag = useRef(
    PanResponder.create({
      // Claims a touch only once it moves down more than 6 and further down than sideways: 10 down
      // and 4 across is a drag, 10 down and 12 across is not.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // Distance or speed is enough: 100 down closes at any speed, 40 down closes at a velocity
        // of 1 but springs back at 0.5.
        if (g.dy > SWIPE_CLOSE_DISTANCE || g.vy > 0.8) {
          dismissRef.current();
          return;
        }
        Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }).start();
      },
    }),
  ).current;

  // Space under the content so its end can scroll clear of the keyboard: a keyboard of 300 gives
  // 316, and without one a bottom inset of 34 gives 58.
  const bottom = keyboard > 0 ? keyboard + 16 : insets.bottom + 24;

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      {/* Screen readers close the sheet with the back action or Escape, not the backdrop. */}
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessible={false}
        importantForAccessibility="no"
        testID="bottom-sheet-backdrop"
      />
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={accessibilityLabel}
        style={[
          styles.sheet,
          { maxHeight: window.height * 0.92 - insets.top, transform: [{ translateY: offset }] },
        ]}
      >
        <View style={styles.handleArea} {...drag.panHandlers}>
          <View style={styles.handle} />
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The sheet is pinned to the bottom edge, so offset 0 is its resting place and a positive offset
 * pushes it down.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: withOpacity(ThemeColors.shade, 0.5),
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ThemeColors.surface,
    borderTopLeftRadius: AppRadius.sheet,
    borderTopRightRadius: AppRadius.sheet,
  },
  handleArea: { alignItems: 'center', paddingTop: AppSpacing.md, paddingBottom: AppSpacing.sm },
  handle: { width: 44, height: 5, borderRadius: AppRadius.xxs, backgroundColor: ThemeColors.line },
  content: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.xs },
});

/*
 * Turns touches, key presses and screen reader actions into whole numbers between min and max. All
 * three routes end in one setter that rounds, limits and drops unchanged values before calling
 * onChange. The slider is controlled: the thumb is drawn from the value prop, so it stays put
 * until the parent passes the new number back.
 */
import React, { useRef } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { AppRadius, ThemeColors } from '@/core/constants/AppTheme';

export interface FriendsSliderProps {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  /** What a screen reader calls the slider. */
  label: string;
}

/**
 * The thumb's diameter, used in the touch arithmetic as well as the styles, so that the drawn and
 * the touched positions agree.
 */
const THUMB = 22;

// The keys a browser slider answers to; Android's TalkBack uses the increment/decrement actions.
const KEY_STEPS: Record<string, (value: number, min: number, max: number) => number> = {
  // Steps may overshoot, since the setter limits the result: PageUp at 95 asks for 105 and, with a
  // max of 100, gets 100.
  ArrowRight: (v) => v + 1,
  ArrowUp: (v) => v + 1,
  ArrowLeft: (v) => v - 1,
  ArrowDown: (v) => v - 1,
  PageUp: (v) => v + 10,
  PageDown: (v) => v - 10,
  Home: (_v, min) => min,
  End: (_v, _min, max) => max,
};

/** A whole-number slider: drag or tap along the track, arrow keys, or the screen reader's swipes. */
export function FriendsSlider({ value, min, max, onChange, label }: FriendsSliderProps) {
  // A ref rather than state, because the width matters to touches alone and a new layout needs no
  // redraw. It is 0 until the first layout.
  const width = useRef(0);
  const clamp = (v: number) => Math.min(max, Math.max(min, Math.round(v)));
  const set = (v: number) => {
    const next = clamp(v);
    // A drag sends many events within one step; those that land on the current value are not
    // reported.
    if (next !== value) onChange(next);
  };
  const atTouch = (event: GestureResponderEvent) => {
    // The thumb's centre travels the width less one thumb. Before layout this is negative, and
    // returning here avoids a division by zero or less.
    const usable = width.current - THUMB;
    if (usable <= 0) return;
    const x = event.nativeEvent.locationX - THUMB / 2;
    // At a width of 322 the usable length is 300. With a range of 1 to 100, a touch at 161 gives x
    // = 150, then 1 + 0.5 × 99 = 50.5, rounded to 51.
    set(min + (Math.min(usable, Math.max(0, x)) / usable) * (max - min));
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') set(value + 1);
    if (event.nativeEvent.actionName === 'decrement') set(value - 1);
  };
  const keyboard = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = KEY_STEPS[event.key];
      // Keys without a step, such as Tab, leave before preventDefault and keep their normal
      // effect; handled ones no longer scroll the page.
      if (!step) return;
      event.preventDefault();
      set(step(value, min, max));
    },
  };
  // The filled fraction, 0 to 1 for a value in range. When min equals max it is 0 instead of a
  // division by zero.
  const share = max > min ? (value - min) / (max - min) : 0;

  // The track and thumb ignore pointers so that locationX is measured from this outer box. The
  // thumb's negative margin grows with its share, from 0 at the left to a full thumb at the right,
  // which keeps it inside the box at both ends.
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // The list around it must not take the drag over as a scroll.
      onResponderTerminationRequest={() => false}
      onResponderGrant={atTouch}
      onResponderMove={atTouch}
      style={styles.box}
      testID="friends-slider"
      {...keyboard}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.filled, { flex: share }]} />
        <View style={{ flex: 1 - share }} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: `${share * 100}%`, marginLeft: -share * THUMB }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 36, justifyContent: 'center' },
  track: {
    height: 6,
    borderRadius: AppRadius.xxs,
    marginHorizontal: THUMB / 2,
    flexDirection: 'row',
    backgroundColor: ThemeColors.accentSoft,
    overflow: 'hidden',
  },
  filled: { backgroundColor: ThemeColors.accent },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: ThemeColors.accent,
    borderWidth: 3,
    borderColor: ThemeColors.surface,
  },
});

/*
 * Turns a count of used campaign slots into a labelled bar with a chip, a count line and a
 * percentage. quotaFigures does the arithmetic and picks one of three states, LOOK gives that
 * state its colours, and QuotaProgressBar lays out the texts and passes the fraction to BarFill.
 * The fill takes its width straight from the fraction; the growth is a horizontal scale on top,
 * run by Animated on the phone and by a CSS animation in the browser. It plays when the bar
 * mounts, and later figures change the width without replaying it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors, withOpacity } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { nativeDriver } from '@/core/platform/animation';

export interface QuotaProgressBarProps {
  /**
   * May lie outside 0…total: the figures are clamped, while the count line shows the number as
   * given.
   */
  completed: number;
  /** Campaign slots in total; not negative. */
  total: number;
  label: string;
  /**
   * Also the stem for the inner ids: quota gives quota-chip and quota-fill. Without it they get
   * none.
   */
  testID?: string;
}

export type QuotaState = 'full' | 'nearlyFull' | 'open';

export interface QuotaFigures {
  /** 0…1. */
  fraction: number;
  /** 0…total. */
  remaining: number;
  /** Whole percent, cut (not rounded). */
  percent: number;
  state: QuotaState;
}

/**
 * Shared by the Animated and the CSS growth, so both take equally long.
 */
const FILL_MS = 900;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** What the bar shows for a quota. */
export function quotaFigures(completed: number, total: number): QuotaFigures {
  // The guard avoids dividing by zero: a total of 0 gives fraction 0, not NaN.
  const fraction = total >= 1 ? clamp(completed / total, 0, 1) : 0;
  // Both limits matter: 12 used of 10 would leave -2 and becomes 0, while -3 of 10 would leave 13
  // and becomes 10.
  const remaining = Math.max(0, Math.min(total - completed, total));
  // Whole-number arithmetic: 29 / 100 * 100 is 28.999… in floating point.
  const percent = total >= 1 ? clamp(Math.floor((completed * 100) / total), 0, 100) : 0;
  // Judged by the fraction, not the cut percent: 8 of 10 is nearlyFull, and 999 of 1000 reads 99%
  // and is still nearlyFull, since full needs every slot used.
  const state: QuotaState = fraction >= 1 ? 'full' : fraction >= 0.8 ? 'nearlyFull' : 'open';
  return { fraction, remaining, percent, state };
}

/**
 * Each state's colour fills the bar; its texts take a darker shade of it, since the bright
 * shades are too faint for small text (amber on white is 2.2:1).
 */
const LOOK: Record<
  QuotaState,
  { color: string; text: string; chipText: string; fill: string; border: string }
> = {
  full: {
    color: ThemeColors.dangerIcon,
    text: ThemeColors.danger,
    // Red's darkest shade: on the pale red chip the usual dark red falls just short of 4.5:1.
    chipText: ThemeColors.onDangerSoft,
    fill: ThemeColors.dangerSoft,
    border: withOpacity(ThemeColors.dangerIcon, 0.3),
  },
  nearlyFull: {
    color: ThemeColors.amber,
    text: ThemeColors.warning,
    chipText: ThemeColors.warning,
    fill: ThemeColors.amberSoft,
    border: withOpacity(ThemeColors.amber, 0.3),
  },
  open: {
    color: ThemeColors.successIcon,
    text: ThemeColors.success,
    chipText: ThemeColors.success,
    fill: ThemeColors.successSoft,
    border: withOpacity(ThemeColors.successIcon, 0.3),
  },
};

/** The campaign progress bar: slots used of the total, coloured by how full the campaign is. */
export function QuotaProgressBar({ completed, total, label, testID }: QuotaProgressBarProps) {
  const t = useTexts();
  const { fraction, remaining, percent, state } = quotaFigures(completed, total);
  const look = LOOK[state];
  // The full text takes no number, because remaining is 0 in that state.
  const chip =
    state === 'full'
      ? t('quota.full')
      : state === 'nearlyFull'
        ? t('quota.spotsLeft', { remaining })
        : t('quota.remaining', { remaining });

  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.row}>
        <View style={styles.labelRow}>
          <MaterialIcons
            name="trending-up"
            size={16}
            color={state === 'full' ? ThemeColors.dangerIcon : ThemeColors.accent}
          />
          <Text style={styles.label} numberOfLines={2}>
            {label}
          </Text>
        </View>
        <View
          style={[styles.chip, { backgroundColor: look.fill, borderColor: look.border }]}
          testID={testID ? `${testID}-chip` : undefined}
        >
          <Text style={[styles.chipText, { color: look.chipText }]}>{chip}</Text>
        </View>
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <BarFill
          fraction={fraction}
          color={look.color}
          testID={testID ? `${testID}-fill` : undefined}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.count}>{t('quota.completedOf', { completed, total })}</Text>
        <Text style={[styles.percent, { color: look.text }]}>{`${percent}%`}</Text>
      </View>
    </View>
  );
}

// The browser has no native animation driver: a CSS animation grows the bar without any script per frame.
const webGrow = {
  animationKeyframes: [{ '0%': { transform: 'scaleX(0)' }, '100%': { transform: 'scaleX(1)' } }],
  animationDuration: `${FILL_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
} as unknown as ViewStyle;

function BarFill({
  fraction,
  color,
  testID,
}: {
  fraction: number;
  color: string;
  testID?: string;
}) {
  // The browser starts at full scale, as webGrow does the growing there; elsewhere the effect
  // below runs the scale from 0 to 1.
  const grow = useRef(new Animated.Value(Platform.OS === 'web' ? 1 : 0)).current;
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const animation = Animated.timing(grow, {
      toValue: 1,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // Ends a growth still under way if the bar unmounts before it finishes.
    return () => animation.stop();
  }, [grow]);

  // 45 of 60 gives a width of 75%, and the scale then reveals it from nothing. Scaling is used
  // because the native driver can animate a transform but not a width.
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.fill,
        { width: `${fraction * 100}%`, backgroundColor: color },
        Platform.OS === 'web' ? webGrow : { transform: [{ scaleX: grow }] },
      ]}
    />
  );
}

/**
 * The fill's left transformOrigin makes it grow from the left edge; by default a scale works from
 * the centre and would spread both ways.
 */
const styles = StyleSheet.create({
  box: { gap: AppSpacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppSpacing.sm,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.snug, flexShrink: 1 },
  label: { ...font('sm', 600, ThemeColors.textMuted), flexShrink: 1 },
  chip: {
    borderWidth: 1,
    borderRadius: AppRadius.lg,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
  },
  chipText: font('xs', 700),
  track: {
    height: 8,
    borderRadius: AppRadius.xs,
    backgroundColor: ThemeColors.fill,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: AppRadius.xs, transformOrigin: 'left' },
  count: font('sm', 600, ThemeColors.text),
  percent: font('sm', 800),
});

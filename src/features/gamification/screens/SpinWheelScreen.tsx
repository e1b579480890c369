/*
 * Takes one spin from press to prize: the wallet store asks the backend, the answer names a place
 * on the wheel, the wheel turns there, and its end brings the prize card and the burst. A ref
 * holds the stage of the running spin (none, asking, or the drawn prize) and decides what a press
 * or the end of a turn may do, while state drives what is drawn. An answer without a usable place
 * ends the spin before any turn. The amount shown is the one in the answer, not the one printed on
 * the wheel.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { wholeRupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';
import { haptics } from '@/core/platform/haptics';
import { useIsMounted } from '@/core/state/useIsMounted';
import { CustomButton } from '@/core/widgets/CustomButton';
import { PageFrame } from '@/core/widgets/PageFrame';
import { useWalletProvider, type SpinResult } from '@/features/wallet/providers/WalletProvider';

import { Confetti } from './spinWheel/Confetti';
import { PrizeWheel, WHEEL_SIZE } from './spinWheel/PrizeWheel';
import { PRIZES, restingAngleFor, SPIN_MS, turnFor } from './spinWheel/spinDraw';
import { WheelRotation, type SpinRun } from './spinWheel/WheelRotation';

type Props = NativeStackScreenProps<RootStackParamList, 'SpinWheelScreen'>;

/**
 * 30 more than the wheel, so 15 on each side; the pointer, 40 high from the top edge, reaches 25
 * into the wheel.
 */
const AREA = 300;

type Texts = ReturnType<typeof useTexts>;

/** Why a spin showed no prize, in the user's words; the backend's own words when it sent some. */
function spinFailureText(result: Exclude<SpinResult, { kind: 'ok' }>, t: Texts): string {
  if (result.kind === 'offline') return t('spin.offline');
  // Comes before the backend's own message is considered, so the technical text of a missing route
  // is not shown to the user.
  if ((result.kind === 'refused' || result.kind === 'unreadable') && result.status === 404)
    return t('spin.unavailable');
  // A message from the backend wins; the limit text serves a 409 that came without one. Status 0
  // falls through to the general text.
  if (result.kind === 'refused' && result.status !== 0)
    return result.message ?? (result.status === 409 ? t('spin.limit') : t('spin.failed'));
  return t('spin.failed');
}

/**
 * The bonus game: one press asks the backend for a spin; it draws and credits the prize, and the
 * wheel then turns to the prize its answer names.
 */
export function SpinWheelScreen({ navigation }: Props) {
  const t = useTexts();
  const wallet = useWalletProvider({ listen: false });
  const isMounted = useIsMounted();
  // Radians, clockwise. The next turn is measured from here, so it must match where the last one
  // stopped.
  const [restingAngle, setRestingAngle] = useState(0);
  const [spin, setSpin] = useState<SpinRun | null>(null);
  const [lastPrize, setLastPrize] = useState<number | null>(null);
  const [burst, setBurst] = useState(0);
  const [asking, setAsking] = useState(false);
  // The prize of the running spin, as the backend credited it; a ref, so a second press in the
  // same frame sees it.
  const running = useRef<{ index: number; reward: number } | 'asking' | null>(null);

  const spinWheel = async () => {
    if (running.current) return;
    haptics.heavy();
    running.current = 'asking';
    setAsking(true);
    const result = await wallet.spin();
    if (!isMounted()) return;
    setAsking(false);
    // Eight prizes make 0 to 7 the valid places. This path frees the ref itself, since no turn
    // will end and do it; otherwise later presses would be ignored.
    if (result.kind !== 'ok' || result.prizeIndex < 0 || result.prizeIndex >= PRIZES.length) {
      running.current = null;
      if (result.kind === 'ok') {
        // Credited, but at a place this wheel does not have: say so without turning anywhere.
        setLastPrize(result.reward);
        return;
      }
      if (result.kind === 'offline') {
        // It may have gone through before the connection broke: the passbook will tell.
        void wallet.refreshWallet({ fresh: true });
      }
      if (result.kind !== 'suspended')
        showSnackBar({ text: spinFailureText(result, t), tone: 'error', durationMs: 4000 });
      return;
    }
    // A fractional place such as 7.5 passes the range check and becomes 7.
    const index = Math.trunc(result.prizeIndex);
    running.current = { index, reward: result.reward };
    // From rest at 0 to place 5, whose label is drawn 225° clockwise, the wheel makes five full
    // turns and 135° more, 1935° in all. Winning place 5 again starts from 135° and takes exactly
    // five turns.
    setSpin({ id: Date.now(), turn: turnFor(restingAngle, index), durationMs: SPIN_MS });
  };

  const onSpinEnd = useCallback(() => {
    const drawn = running.current;
    // Only a drawn prize counts, and the ref is cleared next, so a second call for the same turn
    // does nothing.
    if (!drawn || drawn === 'asking' || !isMounted()) return;
    running.current = null;
    // The direction the turn ended in, less the full turns (1935° becomes 135°), so the wheel does
    // not jump. Keep this together with clearing the run: a render with the new angle and the old
    // run would start the turn again.
    setRestingAngle(restingAngleFor(drawn.index));
    setSpin(null);
    setLastPrize(drawn.reward);
    // The updater form matters because this callback is kept across renders and would otherwise
    // hold an old count.
    setBurst((n) => n + 1);
    haptics.medium();
  }, [isMounted]);

  // Waiting for the answer and turning are separate states; the button stays busy through both.
  const spinning = spin !== null || asking;
  return (
    <PageFrame
      testID="spin-wheel-screen"
      backLabel={t('home.back')}
      onBack={() => navigation.goBack()}
      title={t('spin.title')}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <MaterialIcons name="star" size={16} color={ThemeColors.amberText} />
          <Text style={styles.badgeText}>{t('spin.badge')}</Text>
        </View>

        <View style={styles.area}>
          <View style={styles.wheel} role="img" aria-label={t('spin.wheelLabel')}>
            <WheelRotation restingAngle={restingAngle} spin={spin} onSpinEnd={onSpinEnd}>
              <View aria-hidden>
                <PrizeWheel />
              </View>
            </WheelRotation>
          </View>
          <View style={styles.pointer} aria-hidden>
            <MaterialIcons name="arrow-downward" size={22} color={ThemeColors.onFill} />
          </View>
          <View style={styles.hub} aria-hidden>
            <MaterialIcons name="casino" size={26} color={ThemeColors.onFill} />
          </View>
        </View>

        {lastPrize !== null ? (
          <View style={styles.card} testID="spin-result" accessibilityLiveRegion="polite">
            <Text style={styles.cardTitle}>{t('spin.congratulations')}</Text>
            <Text style={styles.cardLine}>
              {t('spin.added', { prize: wholeRupees(lastPrize) })}
            </Text>
          </View>
        ) : null}

        <CustomButton
          text={spinning ? t('spin.spinning') : t('spin.spin')}
          accessibilityLabel={spinning ? t('spin.spinning') : t('spin.spin')}
          icon="refresh"
          color={ThemeColors.accent}
          isLoading={spinning}
          onPressed={() => void spinWheel()}
          testID="spin-button"
        />
      </ScrollView>
      <Confetti burst={burst} />
    </PageFrame>
  );
}

/**
 * The pointer and the hub are absolute and outside the rotating view, so they stand still over the
 * wheel. The hub has no offsets: the area's centring puts it in the middle.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: AppSpacing.gutter,
    paddingBottom: AppSpacing.xxl,
    alignItems: 'center',
    gap: AppSpacing.xl,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.snug,
    paddingHorizontal: AppSpacing.mdPlus,
    paddingVertical: AppSpacing.sm,
    borderRadius: AppRadius.lg,
    backgroundColor: ThemeColors.amberSoft,
    borderWidth: 1,
    borderColor: ThemeColors.amber,
  },
  badgeText: font('md', 800, ThemeColors.amberText),
  area: { width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' },
  wheel: { width: WHEEL_SIZE, height: WHEEL_SIZE },
  pointer: {
    position: 'absolute',
    top: 0,
    width: 40,
    height: 40,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.pointer,
    borderWidth: 3,
    borderColor: ThemeColors.surface,
  },
  hub: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: AppRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.amber,
    borderWidth: 4,
    borderColor: ThemeColors.surface,
  },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: AppSpacing.xs,
    padding: AppSpacing.lg,
    borderRadius: AppRadius.lg,
    backgroundColor: ThemeColors.success,
  },
  cardTitle: font('xl', 800, ThemeColors.onFill),
  cardLine: font('lg', 700, ThemeColors.onFill),
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';
import { haptics } from '@/core/platform/haptics';
import { useIsMounted } from '@/core/state/useIsMounted';
import { CustomButton } from '@/core/widgets/CustomButton';
import { PageFrame } from '@/core/widgets/PageFrame';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';

import { Confetti } from './spinWheel/Confetti';
import { PrizeWheel, WHEEL_SIZE } from './spinWheel/PrizeWheel';
import { drawPrizeIndex, PRIZES, restingAngleFor, SPIN_MS, turnFor } from './spinWheel/spinDraw';
import { WheelRotation, type SpinRun } from './spinWheel/WheelRotation';

type Props = NativeStackScreenProps<RootStackParamList, 'SpinWheelScreen'>;

const AREA = 300;

/** The bonus game: one press turns the wheel of eight cash prizes and credits the one it lands on. */
export function SpinWheelScreen({ navigation }: Props) {
  const t = useTexts();
  const wallet = useWalletProvider({ listen: false });
  const isMounted = useIsMounted();
  const [restingAngle, setRestingAngle] = useState(0);
  const [spin, setSpin] = useState<SpinRun | null>(null);
  const [lastPrize, setLastPrize] = useState<number | null>(null);
  const [burst, setBurst] = useState(0);
  // The drawn prize of the running spin; a ref, so a second press in the same frame sees it.
  const running = useRef<{ index: number } | null>(null);

  const spinWheel = () => {
    if (running.current) return;
    haptics.heavy();
    const index = drawPrizeIndex();
    running.current = { index };
    setSpin({ id: Date.now(), turn: turnFor(restingAngle, index), durationMs: SPIN_MS });
  };

  const onSpinEnd = useCallback(() => {
    const drawn = running.current;
    if (!drawn || !isMounted()) return;
    running.current = null;
    const prize = PRIZES[drawn.index] ?? 0;
    setRestingAngle(restingAngleFor(drawn.index));
    setSpin(null);
    setLastPrize(prize);
    setBurst((n) => n + 1);
    haptics.medium();
    // Crediting redraws every screen that shows the wallet (Home and the tabs under this page);
    // done once the confetti's first frame is painted, that work cannot hold back its start.
    // The prize is won: it is credited even if the screen closes in between.
    requestAnimationFrame(() => setTimeout(() => void wallet.creditSpinReward(prize), 0));
  }, [isMounted, wallet]);

  const spinning = spin !== null;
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
            <Text style={styles.cardLine}>{t('spin.added', { prize: lastPrize })}</Text>
          </View>
        ) : null}

        <CustomButton
          text={spinning ? t('spin.spinning') : t('spin.spin')}
          accessibilityLabel={spinning ? t('spin.spinning') : t('spin.spin')}
          icon="refresh"
          color={ThemeColors.accent}
          isLoading={spinning}
          onPressed={spinWheel}
          testID="spin-button"
        />
      </ScrollView>
      <Confetti burst={burst} />
    </PageFrame>
  );
}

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

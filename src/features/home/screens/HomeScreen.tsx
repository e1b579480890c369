/*
 * Lays out the home tab as one scrolling page under a fixed top bar, with each part reading the
 * store data it shows. HomeScreen itself takes the wallet and task stores without listening, and
 * uses them to run the pull-to-refresh loader and to set a category before it navigates. HomeBar,
 * ReferralSection and LiveTasks are memoised and take no props, so a redraw of the page passes
 * them by and their own subscriptions drive them. Both routes to the task list follow one order:
 * the category is selected first, then the screen is pushed.
 */
import React, { memo, useDeferredValue, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing, CategoryLooks, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { push } from '@/core/navigation/navigatorKey';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { useRefresh } from '@/core/widgets/useRefresh';
import { useTaskProvider, type TaskProvider } from '@/features/tasks/providers/TaskProvider';
import { FeaturedTasks } from '@/features/tasks/screens/FeaturedTasks';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';

import { AntiFraudBanner } from './home/AntiFraudBanner';
import { DailyStreakCard } from './home/DailyStreakCard';
import { HeroBalanceCard } from './home/HeroBalanceCard';
import { HomeAppBar } from './home/HomeAppBar';
import { QuickActionTile, type QuickActionTileProps } from './home/QuickActionTile';
import { ReferralPromoCard } from './home/ReferralPromoCard';
import { referralValues } from './home/referralValues';

/**
 * An upper bound, not a promise: a catalogue of three tasks shows three cards.
 */
const FEATURED_COUNT = 4;
const REFRESH_PAUSE_MS = 300;

/**
 * Resolves after the given time and never rejects, so it cannot turn a finished refresh into a
 * failed one.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Taken from the store's own field with null removed, so a category added or dropped there is
 * checked here at compile time.
 */
type TaskCategory = NonNullable<TaskProvider['selectedCategory']>;

/**
 * The key is also part of the translation path, as in home.categories.gmb.title, so renaming one
 * means renaming its texts too.
 */
type Tile = Omit<QuickActionTileProps, 'title' | 'subtitle' | 'onTap'> & {
  key: 'playStore' | 'gmb' | 'installs' | 'spin';
  /** The category the task list opens on; none for the spin wheel. */
  category: TaskCategory | null;
};

/**
 * The order here is the order on screen, two to a row. For installs the icon stands after the
 * spread, which lets it replace the one from CategoryLooks while colour and tint are kept; put
 * before the spread it would be overwritten.
 */
const TILES: readonly Tile[] = [
  { key: 'playStore', ...lookOf('playStoreReview'), category: 'playStoreReview' },
  { key: 'gmb', ...lookOf('gmbReview'), category: 'gmbReview' },
  { key: 'installs', ...lookOf('appInstall'), icon: 'file-download', category: 'appInstall' },
  {
    key: 'spin',
    icon: 'casino',
    color: ThemeColors.rose,
    tint: ThemeColors.roseSoft,
    category: null,
  },
];

/**
 * A function declaration is hoisted, which is what lets TILES call it above while the module
 * loads; as a const arrow it would throw there. Only the three named fields are copied, so
 * anything else in a CategoryLooks entry stays out of the tile.
 */
function lookOf(category: TaskCategory): Pick<Tile, 'icon' | 'color' | 'tint'> {
  const { icon, color, tint } = CategoryLooks[category];
  return { icon, color, tint };
}

/** The first tab: balances, streak, ways to earn, the referral offer and a few live tasks. */
export function HomeScreen() {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  // Each part of the page listens to the store it shows; an answer re-renders that part only.
  const wallet = useWalletProvider({ listen: false });
  const tasks = useTaskProvider({ listen: false });
  // One loader, in this order: the balance first, then the catalogue and the submissions.
  const { refreshing, onRefresh } = useRefresh(async () => {
    // The steps run one after another, so a rejection in one skips those that follow, the closing
    // pause included.
    await wallet.refreshWallet();
    await tasks.fetchTasks();
    await tasks.fetchMyTasks();
    await wait(REFRESH_PAUSE_MS);
  });

  // The null test comes first and narrows the type for selectCategory. The spin tile leaves the
  // store's selected category as it was.
  const openTile = (tile: Tile) => {
    if (tile.category === null) {
      push('SpinWheelScreen');
      return;
    }
    tasks.selectCategory(tile.category);
    push('TaskListScreen');
  };

  // Slices end before their second index: the first row holds tiles 0 and 1, the second tiles 2
  // and 3. A fifth entry in TILES would need a further slice to appear.
  const tileRows = [TILES.slice(0, 2), TILES.slice(2, 4)];

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} role="main" testID="home-screen">
      <HomeBar />
      <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} label={t('home.refreshing')}>
        {(listProps) => (
          <ScrollView
            {...listProps}
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            testID="home-scroll"
          >
            <HeroBalanceCard />
            <DailyStreakCard />

            <Text style={styles.heading} accessibilityRole="header">
              {t('home.categories.heading')}
            </Text>
            {tileRows.map((row, index) => (
              <View key={index} style={styles.tileRow}>
                {row.map((tile) => (
                  <QuickActionTile
                    key={tile.key}
                    icon={tile.icon}
                    color={tile.color}
                    tint={tile.tint}
                    title={t(`home.categories.${tile.key}.title`)}
                    subtitle={t(`home.categories.${tile.key}.subtitle`)}
                    onTap={() => openTile(tile)}
                  />
                ))}
              </View>
            ))}

            <ReferralSection />
            <AntiFraudBanner />

            <LiveTasks />
            <View style={styles.bottomSpace} />
          </ScrollView>
        )}
      </PullToRefresh>
    </View>
  );
}

/**
 * Passes null until the balance is known to belong to this user, which keeps a real balance of 0
 * distinct from an unknown one.
 */
const HomeBar = memo(function HomeBar() {
  const wallet = useWalletProvider();
  return <HomeAppBar balance={wallet.hasOwnBalance ? wallet.availableBalance : null} />;
});

/**
 * The referral offer, read anew whenever a store changes: a configuration or user record that
 * arrives later shows with the next answer.
 */
const ReferralSection = memo(function ReferralSection() {
  // Both calls are made for their subscription alone and their results are dropped. The
  // configuration and the user are read straight from the service instances below, so without
  // these calls nothing here would prompt a new reading.
  useWalletProvider();
  useTaskProvider();
  const values = referralValues(
    AppConfigService.instance.currentConfig,
    AuthService.instance.currentUser,
  );
  return <ReferralCard values={values} />;
});

// Most answers leave the offer as it was; the card then stays as drawn.
const ReferralCard = memo(ReferralPromoCard, (before, after) => {
  // Returning true skips the redraw. Comparing field by field works even when the values object is
  // a new one; a field the card starts to show must be added here, or its changes would not reach
  // the screen.
  const [a, b] = [before.values, after.values];
  return (
    a.referrerAmount === b.referrerAmount &&
    a.welcomeAmount === b.welcomeAmount &&
    a.code === b.code &&
    a.downloadLink === b.downloadLink
  );
});

/** A few live tasks and the way to all of them. */
const LiveTasks = memo(function LiveTasks() {
  const t = useTexts();
  const tasks = useTaskProvider();
  // A new catalogue renders its cards after the figures that came with it have painted.
  const all = useDeferredValue(tasks.tasks);
  // The slice is a new array each time it is made, so it is kept until the list itself changes and
  // FeaturedTasks gets the same reference in between. With ten tasks it holds the first four,
  // while the button's count still says ten, since both come from the same deferred list.
  const featured = useMemo(() => all.slice(0, FEATURED_COUNT), [all]);
  // Null clears a category that an earlier tile tap may have left selected, so the list opens on
  // everything.
  const viewAll = () => {
    tasks.selectCategory(null);
    push('TaskListScreen');
  };
  return (
    <>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionTexts}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('home.live.title')}
          </Text>
          <Text style={styles.sectionSubtitle}>{t('home.live.subtitle')}</Text>
        </View>
        <Pressable
          onPress={viewAll}
          accessibilityRole="button"
          accessibilityLabel={t('home.live.viewAll', { count: all.length })}
          style={styles.viewAll}
        >
          <Text style={styles.viewAllText}>{t('home.live.viewAll', { count: all.length })}</Text>
        </Pressable>
      </View>
      <FeaturedTasks tasks={featured} />
    </>
  );
});

/**
 * The negative top margin on tileRow takes AppSpacing.sm off the gap that content puts between its
 * children, which draws the tile rows closer to the heading and to each other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  content: { paddingHorizontal: AppSpacing.lg, paddingTop: AppSpacing.sm, gap: AppSpacing.lg },
  heading: font('lead', 800),
  tileRow: { flexDirection: 'row', gap: AppSpacing.md, marginTop: -AppSpacing.sm },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  sectionTexts: { flex: 1, gap: AppSpacing.hair },
  sectionSubtitle: font('sm', 500, ThemeColors.textMuted),
  viewAll: { paddingVertical: AppSpacing.snug, paddingHorizontal: AppSpacing.xs },
  viewAllText: font('md', 800, ThemeColors.accent),
  bottomSpace: { height: AppSpacing.xxl },
});

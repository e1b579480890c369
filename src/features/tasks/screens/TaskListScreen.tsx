/*
 * Draws the task catalogue as a refreshable list under a row of category chips. The store owns
 * both the chosen category and the filtered tasks: tapping a chip only writes the category to the
 * store, and the next render reads the selection and the list back from it. Pulling the list and
 * the button of the empty state both fetch the catalogue again. A local hook records where each
 * chip was laid out and scrolls the row to the chosen one, whichever of the selection and the
 * layout arrives first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRadius, AppShadows, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { usePushedPageBack } from '@/core/navigation/usePushedPageBack';
import { BackButton } from '@/core/widgets/BackButton';
import { BarChip } from '@/core/widgets/BarChip';
import { CustomButton, type IconName } from '@/core/widgets/CustomButton';
import { OfflineNotice } from '@/core/widgets/OfflineNotice';
import { RefreshableList } from '@/core/widgets/RefreshableList';
import { useRefresh } from '@/core/widgets/useRefresh';
import { TaskCategory, type TaskModel } from '@/features/tasks/models/TaskModel';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { TaskCard } from '@/features/tasks/widgets/TaskCard';

/**
 * Each key serves as the chip's React key and as the end of its text key: 'gmb' is looked up as
 * 'taskList.chips.gmb'. A new key therefore needs a matching text.
 */
type ChipKey = 'all' | 'playStore' | 'gmb' | 'installs' | 'videos' | 'surveys';

/**
 * Array order is the order on screen. A null category stands for no filter and equals the store's
 * value when nothing is selected, so the first chip needs no special case. Categories must stay
 * unique, because the chip offsets are stored by category.
 */
const CHIPS: readonly { category: TaskCategory | null; icon: IconName; key: ChipKey }[] = [
  { category: null, icon: 'grid-view', key: 'all' },
  { category: TaskCategory.playStoreReview, icon: 'star', key: 'playStore' },
  { category: TaskCategory.gmbReview, icon: 'location-on', key: 'gmb' },
  { category: TaskCategory.appInstall, icon: 'download', key: 'installs' },
  { category: TaskCategory.videoWatch, icon: 'play-circle-filled', key: 'videos' },
  { category: TaskCategory.survey, icon: 'assignment', key: 'surveys' },
];

/** The Tasks tab: the live catalogue, filtered by category chips, one card per task. */
export function TaskListScreen() {
  const t = useTexts();
  const store = useTaskProvider();
  const insets = useSafeAreaInsets();
  // When this is empty, the title row leaves the back button out.
  const back = usePushedPageBack();
  const { refreshing, onRefresh } = useRefresh(() => store.fetchTasks());
  const { selectedCategory } = store;
  const chipRow = useSelectedChipInView(selectedCategory);
  // A new list only when the catalogue or the filter changed: a changed task is a new record.
  const tasks = store.filteredTasks;

  // The list can be empty because of the filter or because the catalogue has no tasks, so this
  // clears the filter and also fetches. It calls the store directly, not through onRefresh.
  const showAll = () => {
    store.selectCategory(null);
    void store.fetchTasks();
  };

  // The inline paddingTop comes after styles.appBar in the array and so replaces its paddingTop,
  // adding the top inset of the device. The list carries its testID only when it has rows; an
  // empty one is found by 'task-list-empty' instead.
  return (
    <View style={styles.page} testID="task-list-screen" role="main">
      <View
        style={[styles.appBar, { paddingTop: insets.top + AppSpacing.lg }]}
        testID="task-list-app-bar"
      >
        <View style={styles.titleRow}>
          {back ? <BackButton label={t('common.back')} onPress={back} /> : null}
          <Text style={styles.title} accessibilityRole="header">
            {t('taskList.title')}
          </Text>
        </View>
        <BarChip
          icon="bolt"
          text={t('taskList.highPayouts')}
          color={ThemeColors.success}
          tint={ThemeColors.successSoft}
          weight={700}
        />
      </View>
      <View>
        <ScrollView
          ref={chipRow.ref}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chipRow}
        >
          {CHIPS.map((chip) => (
            <CategoryChip
              key={chip.key}
              icon={chip.icon}
              selected={chip.category === selectedCategory}
              label={t(`taskList.chips.${chip.key}`)}
              onTap={() => store.selectCategory(chip.category)}
              onPlaced={(x) => chipRow.placed(chip.category, x)}
            />
          ))}
        </ScrollView>
      </View>
      <OfflineNotice freshness={store.catalogueFreshness} />
      <RefreshableList
        data={tasks}
        renderItem={renderCard}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={
          <View style={styles.empty} testID="task-list-empty">
            <View style={styles.emptyIcon}>
              <MaterialIcons name="assignment" size={48} color={ThemeColors.textFaint} />
            </View>
            <Text style={styles.emptyTitle}>{t('taskList.empty.title')}</Text>
            <Text style={styles.emptyLine}>{t('taskList.empty.line')}</Text>
            <CustomButton
              text={t('taskList.empty.showAll')}
              icon="refresh"
              color={ThemeColors.accent}
              onPressed={showAll}
              style={styles.emptyButton}
            />
          </View>
        }
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID={tasks.length > 0 ? 'task-list' : undefined}
      />
    </View>
  );
}

/**
 * Defined outside the component, like renderCard below, so the list receives the same function on
 * each render and has no changed prop to react to.
 */
const keyOf = (task: TaskModel) => task.id;
const renderCard: ListRenderItem<TaskModel> = ({ item }) => <TaskCard task={item} variant="list" />;

/**
 * Keeps the selected chip in view: the filter may be chosen elsewhere (a Home tile), with the
 * chip far right of a narrow screen.
 */
function useSelectedChipInView(selected: TaskCategory | null) {
  // Attached to the horizontal chip ScrollView; it is null until that view mounts, hence the
  // optional call in reveal.
  const ref = useRef<ScrollView>(null);
  // Left edge of each chip, by category, with null as the key of the "all" chip. Kept in a ref
  // because recording an offset should not cause a render.
  const offsets = useRef(new Map<TaskCategory | null, number>());
  const reveal = useCallback((x: number | undefined, animated: boolean) => {
    // An undefined x means the chip has not been laid out yet, so nothing moves. Otherwise the
    // target stops AppSpacing.xl short of the chip, leaving the same margin as the row's own
    // padding. The first chip lies at x = AppSpacing.xl, which gives 0, and Math.max keeps any
    // smaller x from producing a negative offset.
    if (x !== undefined) ref.current?.scrollTo({ x: Math.max(0, x - AppSpacing.xl), animated });
  }, []);
  // Handles a selection that changes after layout, with a smooth scroll. On the first run the
  // offset may still be unknown; placed then does the scroll when the layout is reported.
  useEffect(() => reveal(offsets.current.get(selected), true), [selected, reveal]);
  // Rebuilt on each render, so it compares against the current selection and not the one from the
  // first render.
  const placed = (category: TaskCategory | null, x: number) => {
    offsets.current.set(category, x);
    // Jumps without animation, so a chip that was already chosen when the row is laid out is in
    // view without a visible slide.
    if (category === selected) reveal(x, false);
  };
  return { ref, placed };
}

/**
 * The list puts separators between rows only, so the space above the first card and below the last
 * comes from the list's own padding.
 */
function Gap() {
  return <View style={styles.gap} />;
}

// The browser has no "selected" button; a filter chip is a pressed toggle there.
function pressedOnWeb(pressed: boolean): object | null {
  // Spreading null into the props adds nothing, so on other platforms the chip relies on
  // accessibilityState alone.
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : null;
}

interface CategoryChipProps {
  icon: IconName;
  selected: boolean;
  label: string;
  onTap: () => void;
  /**
   * Receives the chip's left edge, measured inside the scrolling content and not from the screen
   * edge, which is the measure scrollTo expects.
   */
  onPlaced: (x: number) => void;
}

/**
 * Holds no state: the look and the accessibility state both follow the selected prop, so a tap
 * shows only once the store's category has changed.
 */
function CategoryChip({ icon, selected, label, onTap, onPlaced }: CategoryChipProps) {
  return (
    <Pressable
      onPress={onTap}
      onLayout={(event) => onPlaced(event.nativeEvent.layout.x)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      {...pressedOnWeb(selected)}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      <MaterialIcons
        name={icon}
        size={16}
        color={selected ? ThemeColors.onAccent : ThemeColors.textMuted}
      />
      <Text
        style={[styles.chipText, { color: selected ? ThemeColors.onAccent : ThemeColors.text }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.lg,
    paddingBottom: AppSpacing.sm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs, flexShrink: 1 },
  title: font('heading', 700),
  chipRow: {
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.cozy,
    gap: AppSpacing.cozy,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.snug,
    borderRadius: AppRadius.lg,
    paddingHorizontal: AppSpacing.mdPlus,
    paddingVertical: AppSpacing.smPlus,
  },
  chipSelected: {
    backgroundColor: ThemeColors.accent,
    boxShadow: AppShadows.accentChip,
  },
  chipIdle: {
    backgroundColor: ThemeColors.surface,
    borderWidth: 1.2,
    borderColor: ThemeColors.line,
  },
  chipText: font('md', 600),
  list: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.snug,
    paddingBottom: AppSpacing.xlPlus,
  },
  gap: { height: 14 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppSpacing.xxxl,
    gap: AppSpacing.md,
  },
  emptyIcon: {
    width: 96,
    height: 96,
    borderRadius: AppRadius.pill,
    backgroundColor: ThemeColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: font('title', 700),
  emptyLine: { ...font('body', 400, ThemeColors.textMuted), textAlign: 'center' },
  emptyButton: { marginTop: AppSpacing.sm },
});

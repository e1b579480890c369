import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font, ThemeColors } from '@/core/constants/AppTheme';
import { formatListDate, parseIsoDate } from '@/core/format/dates';
import { useTexts } from '@/core/i18n/i18n';
import { canNavigateTo, push } from '@/core/navigation/navigatorKey';
import { useIsMounted } from '@/core/state/useIsMounted';
import { EmptyState } from '@/core/widgets/EmptyState';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { ActiveTaskCard } from '@/features/tasks/screens/myTasks/ActiveTaskCard';
import { CompletedTaskCard } from '@/features/tasks/screens/myTasks/CompletedTaskCard';
import {
  getCombinedActive,
  getCombinedCompleted,
  getCombinedPending,
  rejectedRows,
  type ActiveRecord,
  type CompletedRecord,
  type PendingRecord,
  type RejectedRow,
} from '@/features/tasks/screens/myTasks/displayRecords';
import { MyTasksTabBar } from '@/features/tasks/screens/myTasks/MyTasksTabBar';
import { MyTasksColors } from '@/features/tasks/screens/myTasks/palette';
import { RejectedTaskCard } from '@/features/tasks/screens/myTasks/RejectedTaskCard';
import { ReviewingTaskCard } from '@/features/tasks/screens/myTasks/ReviewingTaskCard';

type Texts = ReturnType<typeof useTexts>;

interface Refresh {
  refreshing: boolean;
  onRefresh: () => void;
}

type CompletedItem =
  | { kind: 'approvedHeading'; key: string; count: number }
  | { kind: 'approved'; key: string; record: CompletedRecord }
  | { kind: 'rejectedHeading'; key: string; count: number }
  | { kind: 'rejected'; key: string; row: RejectedRow };

function openTaskDetail(taskId: string): void {
  if (canNavigateTo('TaskDetailScreen')) push('TaskDetailScreen', { taskId });
}

function submittedWhen(record: PendingRecord, t: Texts): string {
  const date = parseIsoDate(record.submitted_at);
  return date ? formatListDate(date) : t('myTasks.reviewing.recentlySubmitted');
}

/** The user's own tasks in three tabs: Active, Reviewing and Completed (with the rejected ones). */
export function MyTasksScreen() {
  const t = useTexts();
  const store = useTaskProvider();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void store.fetchMyTasks();
    void store.fetchTasks();
  }, [store]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.allSettled([store.fetchMyTasks(), store.fetchTasks()]).then(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [store, isMounted]);

  const untitled = (id: string) => t('myTasks.taskNumber', { id });
  const active = getCombinedActive(store, { untitled });
  const pending = getCombinedPending(store, { untitled });
  const completed = getCombinedCompleted(store, { untitled });
  const rejected = rejectedRows(store.rejectedSubmissions);
  const refresh: Refresh = { refreshing, onRefresh };

  const tabs = [
    { label: t('myTasks.tabs.active', { n: active.length }) },
    { label: t('myTasks.tabs.reviewing', { n: pending.length }), dot: pending.length > 0 },
    { label: t('myTasks.tabs.completed', { n: completed.length }) },
  ];

  return (
    <View style={styles.page} testID="my-tasks-screen">
      <View style={[styles.appBar, { paddingTop: insets.top + 14 }]}>
        <Text style={styles.title} accessibilityRole="header">
          {t('myTasks.title')}
        </Text>
      </View>
      <MyTasksTabBar tabs={tabs} selected={tab} onSelect={setTab} />
      <View style={styles.body}>
        {tab === 0 ? <ActiveList records={active} refresh={refresh} t={t} /> : null}
        {tab === 1 ? (
          <PendingList
            records={pending}
            loading={store.loadingSubmissions}
            refresh={refresh}
            t={t}
          />
        ) : null}
        {tab === 2 ? (
          <CompletedList records={completed} rejected={rejected} refresh={refresh} t={t} />
        ) : null}
      </View>
    </View>
  );
}

function ActiveList({
  records,
  refresh,
  t,
}: {
  records: ActiveRecord[];
  refresh: Refresh;
  t: Texts;
}) {
  return (
    <PullToRefresh {...refresh} label={t('myTasks.refreshing')}>
      {(listProps) => (
        <FlashList
          {...listProps}
          data={records}
          keyExtractor={(record) => record.task_id}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <ActiveTaskCard record={item} onOpen={openTaskDetail} />
            </View>
          )}
          ListEmptyComponent={
            <EmptyState
              icon="assignment"
              title={t('myTasks.active.emptyTitle')}
              line={t('myTasks.active.emptyLine')}
            />
          }
          contentContainerStyle={styles.content}
        />
      )}
    </PullToRefresh>
  );
}

function PendingList({
  records,
  loading,
  refresh,
  t,
}: {
  records: PendingRecord[];
  loading: boolean;
  refresh: Refresh;
  t: Texts;
}) {
  const empty = loading ? (
    <View style={styles.loading}>
      <ActivityIndicator
        color={ThemeColors.accent}
        accessibilityLabel={t('myTasks.reviewing.loading')}
      />
    </View>
  ) : (
    <EmptyState
      icon="hourglass-empty"
      title={t('myTasks.reviewing.emptyTitle')}
      line={t('myTasks.reviewing.emptyLine')}
    />
  );
  return (
    <PullToRefresh {...refresh} label={t('myTasks.refreshing')}>
      {(listProps) => (
        <FlashList
          {...listProps}
          data={records}
          keyExtractor={(record) => record.task_id}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <ReviewingTaskCard
                record={item}
                when={submittedWhen(item, t)}
                onOpen={openTaskDetail}
              />
            </View>
          )}
          ListHeaderComponent={records.length > 0 ? <ReviewNotice t={t} /> : null}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
        />
      )}
    </PullToRefresh>
  );
}

function ReviewNotice({ t }: { t: Texts }) {
  return (
    <View style={styles.notice}>
      <MaterialIcons name="shield" size={20} color={ThemeColors.warning} aria-hidden />
      <Text style={styles.noticeText}>
        <Text style={styles.noticeLead}>{t('myTasks.reviewing.noticeLead')}</Text>{' '}
        {t('myTasks.reviewing.noticeBody')}
      </Text>
    </View>
  );
}

function completedItems(records: CompletedRecord[], rejected: RejectedRow[]): CompletedItem[] {
  const items: CompletedItem[] = [];
  if (records.length > 0) {
    items.push({ kind: 'approvedHeading', key: 'approved-heading', count: records.length });
    for (const record of records)
      items.push({ kind: 'approved', key: `approved-${record.task_id}`, record });
  }
  if (rejected.length > 0) {
    items.push({ kind: 'rejectedHeading', key: 'rejected-heading', count: rejected.length });
    for (const row of rejected) items.push({ kind: 'rejected', key: `rejected-${row.key}`, row });
  }
  return items;
}

function CompletedList({
  records,
  rejected,
  refresh,
  t,
}: {
  records: CompletedRecord[];
  rejected: RejectedRow[];
  refresh: Refresh;
  t: Texts;
}) {
  const items = completedItems(records, rejected);
  const renderItem = ({ item }: { item: CompletedItem }) => {
    switch (item.kind) {
      case 'approvedHeading':
        return (
          <Text style={[styles.heading, styles.approvedHeading]} accessibilityRole="header">
            {t('myTasks.completed.approvedHeading', { n: item.count })}
          </Text>
        );
      case 'approved':
        return (
          <View style={styles.item}>
            <CompletedTaskCard record={item.record} onOpen={openTaskDetail} />
          </View>
        );
      case 'rejectedHeading':
        return (
          <Text
            style={[styles.heading, styles.rejectedHeading, records.length > 0 ? styles.gap : null]}
            accessibilityRole="header"
          >
            {t('myTasks.completed.rejectedHeading', { n: item.count })}
          </Text>
        );
      case 'rejected':
        return (
          <View style={styles.item}>
            <RejectedTaskCard row={item.row} />
          </View>
        );
    }
  };
  return (
    <PullToRefresh {...refresh} label={t('myTasks.refreshing')}>
      {(listProps) => (
        <FlashList
          {...listProps}
          data={items}
          keyExtractor={(item) => item.key}
          getItemType={(item) => item.kind}
          renderItem={renderItem}
          ListEmptyComponent={
            <EmptyState
              icon="check-circle"
              title={t('myTasks.completed.emptyTitle')}
              line={t('myTasks.completed.emptyLine')}
            />
          }
          contentContainerStyle={styles.content}
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  appBar: { backgroundColor: ThemeColors.surface, paddingHorizontal: 20, paddingBottom: 6 },
  title: font(20, 700),
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  item: { paddingBottom: 12 },
  loading: { paddingTop: 80, alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    marginBottom: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: MyTasksColors.reviewBorder,
    backgroundColor: MyTasksColors.reviewNotice,
  },
  noticeText: { ...font(12, 500, ThemeColors.warning), flex: 1, lineHeight: 18 },
  noticeLead: font(12, 800, ThemeColors.warning),
  heading: { ...font(14, 800), marginBottom: 10, marginLeft: 4 },
  approvedHeading: { color: ThemeColors.success },
  rejectedHeading: { color: MyTasksColors.rejectedText },
  gap: { marginTop: 12 },
});

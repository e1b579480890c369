import { FlashList, type FlashListProps } from '@shopify/flash-list';
import React, { useMemo } from 'react';

import { PullToRefresh } from '@/core/widgets/PullToRefresh';

export type RefreshableListProps<T> = Omit<
  FlashListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'onScroll' | 'scrollEventThrottle'
> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** What a screen reader says while the list refreshes. */
  refreshLabel?: string;
};

/**
 * Keys unique per row even when the records' own are not (entries without an id, repeated ids):
 * a key's second and later uses get "~2", "~3", … so every record keeps a row of its own.
 */
export function uniqueKeys<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
): string[] {
  const seen = new Map<string, number>();
  return data.map((item, index) => {
    const key = keyOf(item, index);
    const uses = (seen.get(key) ?? 0) + 1;
    seen.set(key, uses);
    return uses === 1 ? key : `${key}~${uses}`;
  });
}

/**
 * The one scrolling list of records: FlashList with the shared pull-to-refresh, which on the
 * phone is the platform's refresh control and in the browser a drag at the list's top.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  refreshLabel,
  data,
  keyExtractor,
  ...listProps
}: RefreshableListProps<T>) {
  const keys = useMemo(
    () => (data && keyExtractor ? uniqueKeys(data, keyExtractor) : undefined),
    [data, keyExtractor],
  );
  const uniqueKeyOf = useMemo(
    () => (keys ? (_item: T, index: number) => keys[index] ?? String(index) : undefined),
    [keys],
  );
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} label={refreshLabel}>
      {(pullProps) => (
        <FlashList<T> {...listProps} {...pullProps} data={data} keyExtractor={uniqueKeyOf} />
      )}
    </PullToRefresh>
  );
}

import React from 'react';

import { BarButton } from '@/core/widgets/BarButton';

/** The arrow that leaves a pushed page. */
export function BackButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <BarButton icon="arrow-back" label={label} onPress={onPress} />;
}

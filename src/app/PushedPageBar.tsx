import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import React from 'react';

import { useTexts } from '@/core/i18n/i18n';
import { BackBar } from '@/core/widgets/BackBar';

/** The bar over a tab's screen opened as a page of its own: the way back to the shell. */
export function PushedPageBar({ navigation }: NativeStackHeaderProps) {
  const t = useTexts();
  return <BackBar backLabel={t('home.back')} onBack={() => navigation.goBack()} />;
}

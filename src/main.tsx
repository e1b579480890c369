import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_600SemiBold } from '@expo-google-fonts/noto-sans-devanagari/600SemiBold';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { NotoSansDevanagari_800ExtraBold } from '@expo-google-fonts/noto-sans-devanagari/800ExtraBold';
import {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/plus-jakarta-sans';
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStores } from '@/app/appStores';
import { RootNavigator } from '@/app/RootNavigator';
import { AppColors, AppTheme } from '@/core/constants/AppTheme';
import { FeedbackHost } from '@/core/feedback/FeedbackHost';
import { restoreLanguage } from '@/core/i18n/i18n';
import { debugLog, errorText } from '@/core/log/debugLog';
import { initializePushPlatform } from '@/core/platform/push';
import { applySystemBarStyle } from '@/core/platform/systemBars';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { ValueNotifier } from '@/core/state/ChangeNotifier';
import { StoreScope } from '@/core/state/StoreScope';
import { useListenable } from '@/core/state/useListenable';

/** The root: the two stores, the theme, the one navigation stack and the feedback host. */
export function BrindlowApp() {
  const [fontsLoaded, fontError] = useFonts({
    PlusJakartaSans_400Regular,
    PlusJakartaSans_500Medium,
    PlusJakartaSans_600SemiBold,
    PlusJakartaSans_700Bold,
    PlusJakartaSans_800ExtraBold,
    // Devanagari, which Plus Jakarta Sans lacks; the theme's text styles fall back to it.
    NotoSansDevanagari_400Regular,
    NotoSansDevanagari_500Medium,
    NotoSansDevanagari_600SemiBold,
    NotoSansDevanagari_700Bold,
    NotoSansDevanagari_800ExtraBold,
  });
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = fontsLoaded || fontError != null;
  return (
    <StoreScope stores={appStores}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.lightTheme.paper}>
          {ready ? <RootNavigator /> : <View style={styles.blank} />}
          <FeedbackHost />
        </PaperProvider>
      </SafeAreaProvider>
    </StoreScope>
  );
}

/** Set once the start-up sequence has run; until then the root shows a blank page. */
export const startupFinished = new ValueNotifier(false);

export function AppRoot() {
  const finished = useListenable(startupFinished).value;
  return finished ? <BrindlowApp /> : <View style={styles.blank} />;
}

let registered = false;

/**
 * Start-up: register the root (the platform needs it at once), start push and wait for it,
 * style the system bars, then show the app.
 */
export async function main(): Promise<void> {
  if (!registered) {
    registered = true;
    registerRootComponent(AppRoot);
  }
  // The saved language is in place before the first screen shows.
  await restoreLanguage();
  try {
    await initializePushPlatform();
    await FcmNotificationService.instance.init();
  } catch (error) {
    debugLog(`⚠️ Firebase init exception: ${errorText(error)}`);
  }
  try {
    await applySystemBarStyle();
  } catch (error) {
    debugLog(`⚠️ System bar style failed: ${errorText(error)}`);
  }
  startupFinished.value = true;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.page },
});

import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_600SemiBold } from '@expo-google-fonts/noto-sans-devanagari/600SemiBold';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { NotoSansDevanagari_800ExtraBold } from '@expo-google-fonts/noto-sans-devanagari/800ExtraBold';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { registerRootComponent } from 'expo';
import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadScreens, RootNavigator } from '@/app/RootNavigator';
import { AppTheme, ThemeColors } from '@/core/constants/AppTheme';
import { restoreLanguage } from '@/core/i18n/i18n';
import { debugLog, errorText } from '@/core/log/debugLog';
import { firstRenderWaitsForFonts, loadFontFaces, offerFontFaces } from '@/core/platform/fontFaces';
import { initializePushPlatform } from '@/core/platform/push';
import { initialSafeAreaMetrics } from '@/core/platform/safeAreaMetrics';
import { applySystemBarStyle } from '@/core/platform/systemBars';
import { FcmNotificationService } from '@/core/services/FcmNotificationService';
import { signOutOnRefusedSession } from '@/core/services/signOut';
import { ValueNotifier } from '@/core/state/ChangeNotifier';
import { nextTask } from '@/core/state/nextTask';
import { StoreScope } from '@/core/state/StoreScope';
import { useListenable } from '@/core/state/useListenable';
import { lazyComponent } from '@/core/widgets/lazyComponent';
import type { PaperIconProps } from '@/core/widgets/PaperIcon';

/** The faces the splash draws with. */
const firstFaces = {
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
};
/** The other faces of the Latin texts, loaded behind the splash. */
const laterFaces = { PlusJakartaSans_400Regular, PlusJakartaSans_500Medium };
/**
 * Devanagari, which Plus Jakarta Sans lacks; the theme's text styles fall back to it. On the web
 * a face is fetched only once a text first needs its letters.
 */
const devanagariFaces = {
  NotoSansDevanagari_400Regular,
  NotoSansDevanagari_500Medium,
  NotoSansDevanagari_600SemiBold,
  NotoSansDevanagari_700Bold,
  NotoSansDevanagari_800ExtraBold,
};
// Devanagari and its marks, the rupee sign and the joiners (the script's usual subset).
const DEVANAGARI_LETTERS =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';

// Neither the feedback host nor Paper's icons are needed for the splash: their code (with Paper's
// dialog and snack bar, and the icon set) loads behind it, with the other screens.
const behindSplash = () => import('@/app/behindSplash').then((m) => m.behindSplashModules());
const FeedbackHost = lazyComponent(() => behindSplash().then((m) => m.FeedbackHost));
const PaperIcon = lazyComponent<PaperIconProps>(() => behindSplash().then((m) => m.PaperIcon));
const paperSettings = { icon: (props: PaperIconProps) => <PaperIcon {...props} /> };

function fontFailed(error: unknown): void {
  // A face that fails to load leaves its texts in the system face rather than blocking the app.
  debugLog(`⚠️ Font load failed: ${errorText(error)}`);
}

/**
 * The first render waits for the splash's faces only where they load in a moment (the phone);
 * behind the splash come the next screens' code, then the faces and icons those draw with.
 */
function useStartupLoading(): boolean {
  const [fontsReady, setFontsReady] = useState(!firstRenderWaitsForFonts);
  useEffect(() => {
    let shown = true;
    // On the web each load starts in a task of its own, apart from the first render's effects.
    const first = nextTask()
      .then(() => loadFontFaces(firstFaces))
      .catch(fontFailed);
    void first.then(() => {
      if (shown) setFontsReady(true);
    });
    void (async () => {
      await first;
      await preloadScreens();
      await nextTask();
      const later = loadFontFaces(laterFaces).catch(fontFailed);
      await nextTask();
      const devanagari = offerFontFaces(devanagariFaces, DEVANAGARI_LETTERS).catch(fontFailed);
      await nextTask();
      await Promise.all([
        later,
        devanagari,
        FeedbackHost.preload(),
        PaperIcon.preload(),
        behindSplash()
          .then((modules) => modules.MaterialIcons.loadFont())
          .catch(fontFailed),
      ]);
    })();
    return () => {
      shown = false;
    };
  }, []);
  return fontsReady;
}

/** The root: the two stores, the theme, the one navigation stack and the feedback host. */
export function BrindlowApp() {
  const ready = useStartupLoading();
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <StoreScope>
      <SafeAreaProvider initialMetrics={safeArea}>
        <PaperProvider theme={AppTheme.lightTheme.paper} settings={paperSettings}>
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
let watchingSessions = false;

/**
 * The longest the first screen waits for push. Its start asks for the notification permission
 * and registers the token with the backend (up to 10 s on a slow network); whatever is left of
 * it goes on behind the first screen.
 */
export const PUSH_STARTUP_WAIT_MS = 2_000;

async function startPush(): Promise<void> {
  try {
    await initializePushPlatform();
    await FcmNotificationService.instance.init();
  } catch (error) {
    debugLog(`⚠️ Firebase init exception: ${errorText(error)}`);
  }
}

/** Push's start, or the bound, whichever comes first. */
async function waitForPush(): Promise<void> {
  let bound: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    startPush(),
    new Promise<void>((resolve) => (bound = setTimeout(resolve, PUSH_STARTUP_WAIT_MS))),
  ]);
  clearTimeout(bound);
}

/**
 * Start-up: register the root (the platform needs it at once), start push and wait for it a
 * little, style the system bars, then show the app.
 */
export async function main(): Promise<void> {
  if (!registered) {
    registered = true;
    // On the web this renders at once, as a transition: React builds the tree in slices that
    // leave the page free between them, and the page's own splash stays until it is done.
    startTransition(() => registerRootComponent(AppRoot));
  }
  if (!watchingSessions) {
    watchingSessions = true;
    signOutOnRefusedSession();
  }
  // The saved language is in place before the first screen shows.
  await restoreLanguage();
  await waitForPush();
  try {
    await applySystemBarStyle();
  } catch (error) {
    debugLog(`⚠️ System bar style failed: ${errorText(error)}`);
  }
  startupFinished.value = true;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: ThemeColors.page },
});

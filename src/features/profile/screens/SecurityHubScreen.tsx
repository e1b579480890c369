/*
 * Runs the device diagnostics and shows their outcome. Mounting the screen starts `runScan`, which
 * waits out a fixed pause, asks `AntiFraudService` for a result and stores it in state; the rescan
 * button calls the same function. A ref keeps two scans from overlapping, while the states choose
 * between three bodies: the failure, the spinner of the first scan, or the trust card with the
 * check rows. Those rows come mostly from a table whose keys also build the translation keys and
 * test ids.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { useTexts } from '@/core/i18n/i18n';
import { debugLog, errorText } from '@/core/log/debugLog';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AntiFraudService, type FraudCheckResult } from '@/core/services/AntiFraudService';
import { useIsMounted } from '@/core/state/useIsMounted';
import { CustomButton } from '@/core/widgets/CustomButton';
import { EmptyState } from '@/core/widgets/EmptyState';
import { PageFrame } from '@/core/widgets/PageFrame';
import { CheckItem } from '@/features/profile/screens/securityHub/CheckItem';
import { TrustCard } from '@/features/profile/screens/securityHub/TrustCard';

/** Every scan takes at least this long, so a rescan is seen to happen. */
const SCAN_PAUSE_MS = 1000;

type Props = NativeStackScreenProps<RootStackParamList, 'SecurityHubScreen'>;

/** The device diagnostics: trust score, fingerprint and one line per check, with a rescan. */
export function SecurityHubScreen({ navigation }: Props) {
  const t = useTexts();
  const isMounted = useIsMounted();
  const [result, setResult] = useState<FraudCheckResult | null>(null);
  const [scanning, setScanning] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref changes at once, while `scanning` changes only with the next render; two taps before
  // that render would both pass a test of the state.
  const scanningNow = useRef(false);
  // Kept so that the effect's cleanup can cancel the pause.
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const runScan = useCallback(async () => {
    if (scanningNow.current) return;
    scanningNow.current = true;
    setScanning(true);
    // The pause runs before the diagnostics, not beside them: a run of 200 ms gives its result
    // after about 1200 ms.
    await new Promise<void>((resolve) => {
      pause.current = setTimeout(resolve, SCAN_PAUSE_MS);
    });
    // No diagnostics start for a screen that closed during the pause.
    if (!isMounted()) return;
    let found: FraudCheckResult | null = null;
    try {
      // A throw leaves `found` null, and that null is what marks the run as failed below.
      found = await AntiFraudService.instance.runFullDiagnostics();
    } catch (error) {
      debugLog(`⚠️ Device diagnostics failed: ${errorText(error)}`);
    }
    // Released after success and failure alike; otherwise a failed run would block the rescan for
    // good.
    scanningNow.current = false;
    if (!isMounted()) return;
    // A run that fails says so instead of spinning on; the previous result is no longer current.
    if (found) setResult(found);
    // The old result stays in state after a failure but is hidden, since `failed` is tested first
    // below. The flag changes only here, so the error view with its button stays up while a rescan
    // runs.
    setFailed(found === null);
    setScanning(false);
  }, [isMounted]);

  useEffect(() => {
    void runScan();
    // Clearing the timer on unmount means the wait never ends and the diagnostics are not started.
    return () => clearTimeout(pause.current);
  }, [runScan]);

  // One element used by both the failure and the result body, so its label and loading state
  // follow the same scan.
  const rescan = (
    <CustomButton
      text={scanning ? t('security.hub.running') : t('security.hub.rescan')}
      icon="refresh"
      isLoading={scanning}
      onPressed={() => void runScan()}
      testID="security-rescan"
    />
  );

  let body: React.ReactNode;
  // Must come before the test of `result`, which may still hold an earlier scan.
  if (failed) {
    body = (
      <View style={styles.failed} testID="security-failed">
        <EmptyState
          icon="gpp-maybe"
          title={t('security.hub.failedTitle')}
          line={t('security.hub.failedLine')}
        />
        {rescan}
      </View>
    );
  } else if (!result) {
    // Reached only until the first result or failure; a rescan keeps the body that is already
    // there.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={ThemeColors.accent}
          accessibilityLabel={t('security.hub.scanning')}
        />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="security-result">
        <TrustCard result={result} />
        <Text style={styles.heading} accessibilityRole="header">
          {t('security.hub.checksHeading')}
        </Text>
        <Checks result={result} />
        {rescan}
      </ScrollView>
    );
  }

  return (
    <PageFrame
      testID="security-hub-screen"
      backLabel={t('security.hub.back')}
      onBack={() => navigation.goBack()}
      title={t('security.hub.title')}
    >
      {body}
    </PageFrame>
  );
}

/** The checks that can fail, with the flag that fails them, in the order they are shown. */
const FLAGGED_CHECKS = [
  { key: 'vpn', icon: 'vpn-lock', failed: (r: FraudCheckResult) => r.vpnActive },
  { key: 'root', icon: 'shield', failed: (r: FraudCheckResult) => r.rooted },
  { key: 'accounts', icon: 'people', failed: (r: FraudCheckResult) => r.multipleAccounts },
] as const;

/**
 * Lists the fingerprint row, the three checks that can fail and the screenshot row. The first and
 * last have a fixed `passed`; only the middle ones depend on the flags.
 */
function Checks({ result }: { result: FraudCheckResult }) {
  const t = useTexts();
  return (
    <View style={styles.checks}>
      <CheckItem
        icon="fingerprint"
        title={t('security.hub.fingerprint.title')}
        detail={t('security.hub.fingerprint.detail', { fingerprint: result.deviceFingerprint })}
        badge={t('security.hub.fingerprint.badge')}
        passed
        testID="check-fingerprint"
      />
      {FLAGGED_CHECKS.map(({ key, icon, failed }) => {
        // The flags mean failure, so they are inverted here. With `vpnActive` true, `passed` is
        // false and the texts come from `security.hub.vpn.fail` and `security.hub.vpn.failBadge`;
        // a new table entry therefore needs all five texts under its key.
        const passed = !failed(result);
        return (
          <CheckItem
            key={key}
            icon={icon}
            title={t(`security.hub.${key}.title`)}
            detail={t(`security.hub.${key}.${passed ? 'pass' : 'fail'}`)}
            badge={t(`security.hub.${key}.${passed ? 'passBadge' : 'failBadge'}`)}
            passed={passed}
            testID={`check-${key}`}
          />
        );
      })}
      {/* A fixed line: this scan does not look at proof screenshots. */}
      <CheckItem
        icon="document-scanner"
        title={t('security.hub.screenshot.title')}
        detail={t('security.hub.screenshot.detail')}
        badge={t('security.hub.screenshot.badge')}
        passed
        testID="check-screenshot"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: AppSpacing.gutter, gap: AppSpacing.lg, paddingBottom: AppSpacing.huge },
  heading: font('lead', 800),
  checks: { gap: AppSpacing.md },
  failed: { flex: 1, paddingHorizontal: AppSpacing.gutter, paddingBottom: AppSpacing.xxl },
});

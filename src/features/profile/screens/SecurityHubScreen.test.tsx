/*
 * Drives the security hub screen with a fake clock and checks what it shows for passing, failing,
 * repeated, rejected and abandoned scans. Some tests replace only the readings in
 * `deviceIntegrity`, so the service still works out the score; others replace `runFullDiagnostics`
 * itself to feed a chosen result. The usual path is to open the screen, move the clock over the
 * one-second pause that precedes a scan, and settle the pending promises before looking at the
 * screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deviceIntegrity } from '@/core/platform/deviceIntegrity';
import { AntiFraudService } from '@/core/services/AntiFraudService';
import { fraudCheckResult, type FraudCheckResult } from '@/core/services/FraudCheckResult';

import {
  advance,
  renderWithApp,
  resetSession,
  settle,
  useFakeClock,
} from '../../../../test/renderWithApp';
import { signIn } from '../../../../test/taskFixtures';

// Jest's Babel transform lifts this call above the imports, so modules that import haptics get
// these stubs.
jest.mock('@/core/platform/haptics', () => ({
  haptics: { light: jest.fn(), medium: jest.fn(), heavy: jest.fn(), vibrate: jest.fn() },
}));

beforeEach(async () => {
  // The awaited reset comes before the fake clock, so it still runs on real timers, and before the
  // sign-in, so user 7 is the session the test sees.
  await resetSession();
  signIn(7);
  useFakeClock();
});
afterEach(() => {
  // The spies sit on shared objects, so one left in place would feed its result to the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Root readings without a finding; a test spreads them and changes one member, so that member
 * alone decides the outcome.
 */
const clean = { existingPaths: [], buildTags: 'release-keys', installedPackages: [] };
/**
 * Limits a query to one check's row, so a badge text cannot be matched in another row.
 */
const item = (id: string) => within(screen.getByTestId(`check-${id}`));
const rescan = () => screen.getByTestId('security-rescan');

async function openHub() {
  renderWithApp('SecurityHubScreen');
  await settle();
}

test('shows a spinner for the first second, then the score, the fingerprint and five checks', async () => {
  const run = jest.spyOn(AntiFraudService.instance, 'runFullDiagnostics');
  await openHub();
  expect(screen.getByRole('header', { name: 'Anti-Fraud Security Hub' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Running device diagnostics')).toBeOnTheScreen();
  // 999 + 1 ms pins both sides of the pause: the timer is still pending at 999, and the
  // diagnostics start once it fires at 1000.
  await advance(999);
  expect(run).not.toHaveBeenCalled();
  await advance(1);
  await settle();
  expect(screen.getByLabelText('Trust score 98')).toBeOnTheScreen();
  expect(screen.getByText('Device Trust: Excellent')).toBeOnTheScreen();
  const fingerprint = await AntiFraudService.instance.getDeviceFingerprint();
  expect(item('fingerprint').getByText(`FP: ${fingerprint}`)).toBeOnTheScreen();
  expect(item('fingerprint').getByText('Bound & Verified')).toBeOnTheScreen();
  expect(item('vpn').getByText('Clean')).toBeOnTheScreen();
  expect(item('root').getByText('Secure non-rooted Android OS')).toBeOnTheScreen();
  expect(item('accounts').getByText('Compliant')).toBeOnTheScreen();
  expect(item('screenshot').getByText('Active')).toBeOnTheScreen();
  expect(rescan()).toHaveAccessibleName('Re-Scan Device Security');
});

test('a rooted phone with a VPN scores 18, at risk, with the failed checks named', async () => {
  // The score drops by 80, from 98 to 18. A VPN alone costs 30 of that, as the 68 in the rescan
  // test shows, which leaves 50 for the root finding.
  jest.spyOn(deviceIntegrity, 'networkInterfaceNames').mockResolvedValue(['wlan0', 'tun0']);
  jest
    .spyOn(deviceIntegrity, 'rootIndicators')
    .mockResolvedValue({ ...clean, buildTags: 'test-keys' });
  await openHub();
  await advance(1000);
  await settle();
  expect(screen.getByLabelText('Trust score 18')).toBeOnTheScreen();
  expect(screen.queryByText('Device Trust: Excellent')).toBeNull();
  expect(screen.getByTestId('trust-card-atRisk')).toBeOnTheScreen();
  expect(screen.getByText('Device Trust: At risk')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Failed checks: VPN / Proxy Gateway, Root & Jailbreak Integrity. Tasks and payouts on this device may be held for review.',
    ),
  ).toBeOnTheScreen();
  expect(item('vpn').getByText('Active VPN detected')).toBeOnTheScreen();
  expect(item('vpn').getByText('Warning')).toBeOnTheScreen();
  expect(item('root').getByText('Rooted system')).toBeOnTheScreen();
  expect(item('root').getByText('Flagged')).toBeOnTheScreen();
  // The accounts row must keep its passing text: one failed check does not colour the others.
  expect(item('accounts').getByText('1 Device = 1 User verified')).toBeOnTheScreen();
});

// Columns: name, the three flags, the expected level and a text on the card. The scores lie around
// the limits of 90 and 60: 98 is excellent, 68 fair and 58 at risk.
test.each<[string, boolean, boolean, boolean, string, string]>([
  ['a clean phone', false, false, false, 'excellent', 'Device Trust: Excellent'],
  [
    'a VPN alone (68)',
    true,
    false,
    false,
    'fair',
    'Failed checks: VPN / Proxy Gateway. Fix them to keep every task and payout open to this device.',
  ],
  [
    'a second account (58)',
    false,
    false,
    true,
    'atRisk',
    'Failed checks: Multi-Account Defense. Tasks and payouts on this device may be held for review.',
  ],
])('%s: the card follows the score', async (_name, vpn, rooted, accounts, level, words) => {
  // Only the flags are given; the score comes from `fraudCheckResult`, so the case also covers the
  // step from flags to score.
  const result = fraudCheckResult({
    vpnActive: vpn,
    rooted,
    multipleAccounts: accounts,
    deviceFingerprint: 'AB',
  });
  jest.spyOn(AntiFraudService.instance, 'runFullDiagnostics').mockResolvedValue(result);
  await openHub();
  await advance(1000);
  await settle();
  expect(screen.getByTestId(`trust-card-${level}`)).toBeOnTheScreen();
  expect(screen.getByText(words)).toBeOnTheScreen();
});

test('during a rescan the old result stays and the button ignores taps', async () => {
  // One result per expected run: the first scan takes the 98, the rescan the 68. The queue is then
  // empty, so a third run would get undefined.
  const results: FraudCheckResult[] = [
    fraudCheckResult({
      rooted: false,
      vpnActive: false,
      multipleAccounts: false,
      deviceFingerprint: 'AB',
    }),
    fraudCheckResult({
      rooted: false,
      vpnActive: true,
      multipleAccounts: false,
      deviceFingerprint: 'AB',
    }),
  ];
  const run = jest
    .spyOn(AntiFraudService.instance, 'runFullDiagnostics')
    .mockImplementation(async () => results.shift()!);
  await openHub();
  await advance(1000);
  await settle();
  expect(screen.getByLabelText('Trust score 98')).toBeOnTheScreen();

  fireEvent.press(rescan());
  // Lets promise callbacks and the render they cause finish without moving the clock.
  await act(async () => undefined);
  expect(rescan()).toHaveAccessibleName('Running Diagnostics...');
  expect(rescan()).toBeDisabled();
  // A tap in mid-scan; had it started another run, the count below would be 3 instead of 2.
  fireEvent.press(rescan());
  // Halfway through the 1000 ms pause the first score must still be on screen.
  await advance(500);
  expect(screen.getByLabelText('Trust score 98')).toBeOnTheScreen();
  await advance(500);
  await settle();
  expect(screen.getByLabelText('Trust score 68')).toBeOnTheScreen();
  expect(run).toHaveBeenCalledTimes(2);
  expect(rescan()).toHaveAccessibleName('Re-Scan Device Security');
});

test('a run that fails shows the error state with the rescan, which can then succeed', async () => {
  // Rejects the first call only; the spy then falls through to the real method, which lets the
  // rescan reach 98.
  jest
    .spyOn(deviceIntegrity, 'rootIndicators')
    .mockRejectedValueOnce(new Error('SecurityException'));
  await openHub();
  await advance(1000);
  await settle();
  expect(screen.getByText('The device check could not finish')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Running device diagnostics')).toBeNull();
  fireEvent.press(rescan());
  await advance(1000);
  await settle();
  expect(screen.getByLabelText('Trust score 98')).toBeOnTheScreen();
  expect(screen.queryByText('The device check could not finish')).toBeNull();
});

test('a scan that ends after the screen closed changes nothing', async () => {
  const view = renderWithApp('SecurityHubScreen');
  // Spying after the render is early enough, because the run comes only after the pause.
  const run = jest.spyOn(AntiFraudService.instance, 'runFullDiagnostics');
  await settle();
  // Unmounting clears the pause timer, so moving the clock a full second must not start the
  // diagnostics.
  view.unmount();
  await advance(1000);
  await settle();
  expect(run).not.toHaveBeenCalled();
});

/*
 * Checks what showSnackBar publishes in the shared currentSnackBar notifier. Each call replaces
 * the previous value, so the cases need no reset between them.
 */
import { currentSnackBar, showSnackBar, type SnackTone } from '@/core/feedback/feedback';

describe('showSnackBar', () => {
  test.each<[SnackTone | undefined, string, string, number]>([
    ['success', 'success', 'check-circle', 3000],
    ['error', 'error', 'error', 4000],
    ['warning', 'warning', 'warning', 4000],
    ['offline', 'offline', 'cloud-off', 4000],
    [undefined, 'info', 'info', 3000],
  ])('the tone %p decides the icon and the default duration', (tone, shown, icon, durationMs) => {
    // An undefined tone triggers the parameter default, so the last row expects the info look.
    showSnackBar({ text: 'Hello', tone });
    expect(currentSnackBar.value).toMatchObject({ text: 'Hello', tone: shown, icon, durationMs });
  });

  test('a duration named by the caller wins', () => {
    showSnackBar({ text: 'Copied', tone: 'success', durationMs: 2000 });
    expect(currentSnackBar.value).toMatchObject({ icon: 'check-circle', durationMs: 2000 });
  });
});

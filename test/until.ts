import { act } from '@testing-library/react-native';

const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');

/**
 * Waits in real time (also under fake timers) until the condition holds, letting updates land
 * inside act; fails naming what never happened.
 */
export async function until(
  check: () => boolean,
  what = 'condition',
  timeoutMs = 4000,
): Promise<void> {
  const step = 5;
  for (let waited = 0; !check(); waited += step) {
    if (waited > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, step)));
  }
}

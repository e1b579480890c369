import type { Haptics } from '@/core/platform/haptics.types';

/**
 * The one stand-in for the haptics façade, for `jest.mock('@/core/platform/haptics', () =>
 * require('…/test/hapticsMock'))`: every call is recorded, nothing is felt.
 */
export const haptics: { [K in keyof Haptics]: jest.Mock } = {
  light: jest.fn(),
  medium: jest.fn(),
  heavy: jest.fn(),
  vibrate: jest.fn(),
};

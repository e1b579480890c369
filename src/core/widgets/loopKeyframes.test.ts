/*
 * Checks swingKeyframes against React Native's own easing curves, for both easings, at the offset
 * of each frame it returns.
 */
import { Easing } from 'react-native';

import { swingKeyframes } from '@/core/widgets/loopKeyframes';

describe('swingKeyframes', () => {
  test.each(['linear', 'easeInOut'] as const)(
    'follow RN’s loop of a %s timing there and one back, ending where they start',
    (easing) => {
      const curve = easing === 'linear' ? Easing.linear : Easing.inOut(Easing.ease);
      const frames = swingKeyframes(easing, (progress) => ({ opacity: progress }));
      for (const frame of frames) {
        // Offsets 0 to 1 span both legs, so t runs from 0 to 2: offset 0.75 gives t = 1.5, on the
        // way back, where curve(0.5) is expected.
        const t = 2 * (frame.offset as number);
        expect(frame.opacity).toBeCloseTo(t <= 1 ? curve(t) : curve(2 - t), 9);
      }
      expect(frames[0]).toMatchObject({ offset: 0, opacity: 0 });
      expect(frames.at(-1)).toMatchObject({ offset: 1, opacity: 0 });
      expect(frames.find((frame) => frame.offset === 0.5)).toMatchObject({ opacity: 1 });
    },
  );
});

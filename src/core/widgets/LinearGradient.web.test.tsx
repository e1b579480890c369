import { AppGradients } from '@/core/constants/AppTheme';
import { gradientImage } from '@/core/widgets/LinearGradient.web';

const TWO = AppGradients.accent;

describe('gradientImage', () => {
  // The direction follows the box as laid out, as on the phone: corner to corner on a wide card
  // is flatter than 135°, and a top-to-bottom gradient stays 180° whatever the size.
  test.each([
    ['corner to corner, square', [0, 0], [1, 1], 100, 100, 135],
    [
      'corner to corner, wide',
      [0, 0],
      [1, 1],
      368,
      230,
      90 + (Math.atan2(230, 368) * 180) / Math.PI,
    ],
    [
      'corner to corner, narrow',
      [0, 0],
      [1, 1],
      54,
      314,
      90 + (Math.atan2(314, 54) * 180) / Math.PI,
    ],
    ['left to right', [0, 0], [1, 0], 300, 40, 90],
    ['top to bottom', [0, 0], [0, 1], 300, 40, 180],
    ['bottom to top', [0, 1], [0, 0], 300, 40, 0],
  ] as const)('%s', (_name, start, end, width, height, angle) => {
    const image = gradientImage(TWO, null, start, end, width, height);
    const drawn = Number(/^linear-gradient\(([-\d.]+)deg, /.exec(image)?.[1]);
    expect(drawn).toBeCloseTo(angle, 6);
    expect(image.endsWith(`${TWO[0]}, ${TWO[1]})`)).toBe(true);
  });

  test('places the stops given, kept within the box', () => {
    const [first, middle, last] = AppGradients.balance;
    expect(gradientImage(AppGradients.balance, [0, 0.25, 1.5], [0, 0], [1, 0], 10, 10)).toBe(
      `linear-gradient(90deg, ${first} 0%, ${middle} 25%, ${last} 100%)`,
    );
  });
});

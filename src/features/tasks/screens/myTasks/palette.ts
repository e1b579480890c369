import { AppColors } from '@/core/constants/AppTheme';

/** Colours of the My Tasks cards beyond the shared palette. */
export const MyTasksColors = {
  violet: '#7C3AED',
  violetTint: '#F3E8FF',
  paleAmber: '#FEF3C7',
  paleAmberBorder: '#FDE68A',
  // The palette's red is too light for small text on its tint; icons keep it.
  redText: '#B91C1C',
  red: AppColors.red,
} as const;

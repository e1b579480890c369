import { AppColors, ThemeColors } from '@/core/constants/AppTheme';

/** Colours of the My Tasks cards beyond the theme's semantic ones. */
export const MyTasksColors = {
  /** Multi-day retention tasks. */
  retention: '#7C3AED',
  retentionSoft: '#F3E8FF',
  /** Tiles and strips of tasks under review. */
  reviewSoft: '#FEF3C7',
  reviewBorder: '#FDE68A',
  reviewNotice: AppColors.amberLight,
  /** The dot after the Reviewing tab's label. */
  reviewDot: AppColors.amber,
  rejectedSoft: '#FEF2F2',
  // The theme's danger text reaches only 4.4:1 on the rejected tint; small chip text needs 4.5.
  rejectedOnSoft: '#B91C1C',
  rejectedText: ThemeColors.danger,
  rejectedIcon: ThemeColors.dangerIcon,
} as const;

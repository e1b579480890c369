import { AppColors, ThemeColors } from '@/core/constants/AppTheme';

/** Colours of the My Tasks cards beyond the theme's semantic ones. */
export const MyTasksColors = {
  /** Multi-day retention tasks. */
  retention: AppColors.violet,
  retentionSoft: AppColors.violetLight,
  /** Tiles and strips of tasks under review. */
  reviewSoft: AppColors.amberPale,
  reviewBorder: AppColors.amberBorder,
  reviewNotice: AppColors.amberLight,
  /** The dot after the Reviewing tab's label. */
  reviewDot: AppColors.amber,
  rejectedSoft: AppColors.redLight,
  // The theme's danger text reaches only 4.4:1 on the rejected tint; small chip text needs 4.5.
  rejectedOnSoft: AppColors.redDeep,
  rejectedText: ThemeColors.danger,
  rejectedIcon: ThemeColors.dangerIcon,
} as const;

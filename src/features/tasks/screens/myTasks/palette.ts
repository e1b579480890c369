import { ThemeColors } from '@/core/constants/AppTheme';

/** Colours of the My Tasks cards beyond the theme's semantic ones. */
export const MyTasksColors = {
  /** Multi-day retention tasks. */
  retention: ThemeColors.violet,
  retentionSoft: ThemeColors.violetSoft,
  /** Tiles and strips of tasks under review. */
  reviewSoft: ThemeColors.amberPale,
  reviewBorder: ThemeColors.amberBorder,
  reviewNotice: ThemeColors.amberSoft,
  /** The dot after the Reviewing tab's label. */
  reviewDot: ThemeColors.amber,
  rejectedSoft: ThemeColors.dangerSoft,
  // The theme's danger text reaches only 4.4:1 on the rejected tint; small chip text needs 4.5.
  rejectedOnSoft: ThemeColors.onDangerSoft,
  rejectedText: ThemeColors.danger,
  rejectedIcon: ThemeColors.dangerIcon,
} as const;

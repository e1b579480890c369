import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import type React from 'react';
import { Platform, type TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/**
 * The palette: the named colours of the app. Screens pick the semantic names below
 * (`ThemeColors`, `GateColors`); the palette is what those names are made of.
 */
export const AppColors = {
  indigo: '#4F46E5',
  indigoLight: '#EEF2FF',
  indigoGradientEnd: '#6366F1',
  indigoOnContainer: '#3730A3',
  indigoSoft: '#818CF8',
  emerald: '#10B981',
  emeraldDark: '#047857',
  emeraldLight: '#ECFDF5',
  amber: '#F59E0B',
  amberDark: '#B45309',
  amberLight: '#FFFBEB',
  gold: '#FBBF24',
  red: '#EF4444',
  // Red's darker shade: white text on it and red text on white both reach 4.5:1.
  redDark: '#DC2626',
  ink: '#0F172A',
  slate: '#475569',
  mist: '#94A3B8',
  line: '#E2E8F0',
  cloud: '#F1F5F9',
  page: '#F8FAFC',
  white: '#FFFFFF',
  black: '#000000',
  // The category hues: each a bright shade for icons, a darker one for small text, a pale tint.
  violet: '#7C3AED',
  violetLight: '#F3E8FF',
  sky: '#0284C7',
  skyDark: '#0369A1',
  skyLight: '#E0F2FE',
  orange: '#EA580C',
  orangeDark: '#C2410C',
  orangeLight: '#FFEDD5',
  teal: '#0D9488',
  tealDark: '#0F766E',
  tealLight: '#CCFBF1',
  rose: '#E11D48',
  roseDark: '#BE123C',
  roseLight: '#FFE4E6',
  // Red's darkest shade: on the palest red it still reaches 4.5:1.
  redDeep: '#B91C1C',
  redLight: '#FEF2F2',
  emeraldDeep: '#059669',
  amberDeep: '#D97706',
  amberPale: '#FEF3C7',
  amberBorder: '#FDE68A',
  indigoDark: '#4338CA',
  indigoDeep: '#312E81',
  indigoNight: '#1E1B4B',
} as const;

/** "#RGB" / "#RRGGBB" at the given opacity; other colour forms are used as they are. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return color;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** A CSS box-shadow of one colour at an opacity: y offset, blur and spread in pixels. */
export function shadow(
  y: number,
  blur: number,
  color: string,
  opacity: number,
  spread = 0,
): string {
  const spreadPart = spread === 0 ? '' : ` ${spread}px`;
  return `0px ${y}px ${blur}px${spreadPart} ${withOpacity(color, opacity)}`;
}

/** The gradients, each from its first stop to its last. */
export const AppGradients = {
  /** The Passbook's balance panel, top-left to bottom-right. */
  balance: [AppColors.indigoNight, AppColors.indigoDeep, AppColors.indigoDark],
  referral: [AppColors.indigo, AppColors.indigoDark],
  accent: [AppColors.indigo, AppColors.indigoGradientEnd],
  coin: [AppColors.gold, AppColors.amber],
  /** The maintenance gear's disc. */
  gear: [AppColors.gold, AppColors.amber, AppColors.amberDeep],
} as const;

/**
 * What colours mean on the light screens. Every "on" pair and every fill meant to carry white
 * text reaches 4.5:1; the bright palette shades stay for icons, borders and decoration.
 */
export const ThemeColors = {
  text: AppColors.ink,
  textMuted: AppColors.slate,
  /** Hints and disabled labels; not for text that must be read. */
  textFaint: AppColors.mist,
  page: AppColors.page,
  surface: AppColors.white,
  line: AppColors.line,
  /** Neutral fills: disabled buttons, track of the mode switch. */
  fill: AppColors.cloud,
  accent: AppColors.indigo,
  accentEnd: AppColors.indigoGradientEnd,
  accentSoft: AppColors.indigoLight,
  onAccent: AppColors.white,
  /** Success fills with white text, and success texts on white. */
  success: AppColors.emeraldDark,
  successSoft: AppColors.emeraldLight,
  successIcon: AppColors.emerald,
  warning: AppColors.amberDark,
  /** Behind a warning text (the offline notice). */
  warningSoft: AppColors.amberLight,
  danger: AppColors.redDark,
  onDangerSoft: AppColors.redDeep,
  /** Error borders and icons (3:1 is enough for them). */
  dangerIcon: AppColors.red,
  onFill: AppColors.white,
  /** WhatsApp's green taken dark enough to carry white text. */
  whatsApp: '#15803D',
  // Security hub and support chat.
  /** The trust card's green, dark enough at both ends to carry white text. */
  trustStart: AppColors.emeraldDark,
  trustEnd: '#065F46',
  /** The trust card at a fair score (amber) and at risk (red), each carrying white text. */
  trustFairStart: AppColors.amberDark,
  trustFairEnd: '#92400E',
  trustRiskStart: AppColors.redDark,
  trustRiskEnd: AppColors.redDeep,
  /** The ring behind the trust score on the green card. */
  onFillTint: 'rgba(255, 255, 255, 0.18)',
  /** Light red behind a failed check's icon and badge. */
  dangerSoft: AppColors.redLight,
  /** Secondary text on an accent fill (the time on the user's own bubble). */
  onAccentMuted: 'rgba(255, 255, 255, 0.85)',
  // Engagement screens: the referral hub, the spin wheel, the leaderboard and the profile.
  /** The dark indigo of the referral hero card, into its lighter end. */
  heroDeep: '#312E81',
  heroDeepEnd: '#4338CA',
  onHeroMuted: 'rgba(255, 255, 255, 0.88)',
  onHeroChip: 'rgba(255, 255, 255, 0.16)',
  /** Amber texts and chips that must be read (4.5:1 on white and on their tint). */
  amberText: AppColors.amberDark,
  amberSoft: AppColors.amberLight,
  amber: AppColors.amber,
  /** Podium places: the colour of the place and a text shade of it that reads on its tint. */
  gold: AppColors.amber,
  goldText: '#92400E',
  goldSoft: 'rgba(245, 158, 11, 0.16)',
  silver: AppColors.mist,
  silverText: AppColors.slate,
  silverSoft: 'rgba(148, 163, 184, 0.2)',
  bronze: AppColors.amberDark,
  bronzeText: '#7C2D12',
  bronzeSoft: 'rgba(180, 83, 9, 0.14)',
  /** The spin wheel's pointer and the confetti's fourth colour. */
  pointer: AppColors.red,
  orange: '#F97316',
  successBorder: AppColors.emerald,
  /** Shadows and scrims: the ink at an opacity. */
  shade: AppColors.ink,
  /** Text on a pale accent fill (the proof sheet's instructions). */
  onAccentSoft: AppColors.indigoOnContainer,
  /** The deepest accent, under the Home balance card. */
  accentNight: AppColors.indigoNight,
  successDeep: AppColors.emeraldDeep,
  amberDeep: AppColors.amberDeep,
  /** The Reviewing cards of My Tasks: their fill and border. */
  amberPale: AppColors.amberPale,
  amberBorder: AppColors.amberBorder,
  /** Text and icons on an amber fill. */
  onAmber: AppColors.black,
  /** The coin's bright gold (coin badge, stars, the logo's coin). */
  coinGold: AppColors.gold,
  /** Retention tasks in My Tasks. */
  violet: AppColors.violet,
  violetSoft: AppColors.violetLight,
  /** The spin wheel's quick action. */
  rose: AppColors.rose,
  roseSoft: AppColors.roseLight,
} as const;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** How a task category looks: its icon, the icon's colour, its label's colour, its tint. */
export interface CategoryLook {
  icon: IconName;
  color: string;
  /** A darker shade where the icon's colour is too faint for small text on the tint. */
  text: string;
  tint: string;
}

/** Each task category's look, by the category's name (TaskCategory). */
export const CategoryLooks = {
  appInstall: {
    icon: 'download',
    color: AppColors.violet,
    text: AppColors.violet,
    tint: AppColors.violetLight,
  },
  // Sky blue on its tint is 3.6:1: the label takes the darker shade.
  playStoreReview: {
    icon: 'star',
    color: AppColors.sky,
    text: AppColors.skyDark,
    tint: AppColors.skyLight,
  },
  gmbReview: {
    icon: 'location-on',
    color: AppColors.orange,
    text: AppColors.orangeDark,
    tint: AppColors.orangeLight,
  },
  survey: {
    icon: 'assignment',
    color: AppColors.teal,
    text: AppColors.tealDark,
    tint: AppColors.tealLight,
  },
  videoWatch: {
    icon: 'play-circle-filled',
    color: AppColors.rose,
    text: AppColors.roseDark,
    tint: AppColors.roseLight,
  },
} as const satisfies Record<string, CategoryLook>;

/** The looks of a card's tags and states: text colour on a pale fill. */
export const TagLooks = {
  hot: { color: AppColors.redDeep, fill: AppColors.redLight },
  vip: { color: AppColors.indigo, fill: AppColors.indigoLight },
  done: { color: AppColors.emeraldDark, fill: AppColors.emeraldLight },
  pending: { color: AppColors.amberDark, fill: AppColors.amberLight },
  waiting: { color: AppColors.slate, fill: AppColors.cloud },
} as const;

/** The dark set the three gate screens (suspended, maintenance, update) share. */
export const GateColors = {
  page: '#0A0F1D',
  /** The pinned action panel; translucent so the glows behind it still show. */
  panel: 'rgba(15, 20, 36, 0.88)',
  card: 'rgba(255, 255, 255, 0.05)',
  border: 'rgba(255, 255, 255, 0.1)',
  divider: 'rgba(255, 255, 255, 0.08)',
  text: AppColors.white,
  textMuted: '#CBD5E1',
  textSoft: '#E2E8F0',
  textFaint: AppColors.mist,
  icon: '#64748B',
  danger: AppColors.red,
  dangerText: '#FCA5A5',
  dangerTint: 'rgba(239, 68, 68, 0.15)',
  dangerBorder: 'rgba(239, 68, 68, 0.45)',
  success: AppColors.emerald,
  successText: '#6EE7B7',
  successTint: 'rgba(16, 185, 129, 0.12)',
  successBorder: 'rgba(16, 185, 129, 0.4)',
  amber: AppColors.amber,
  indigo: AppColors.indigo,
  indigoSoft: AppColors.indigoSoft,
  cyan: '#06B6D4',
  /** Cyan's darker shade, for the end of a gradient that carries white text. */
  cyanDeep: '#0E7490',
} as const;

/**
 * The spacing scale, from a hairline to the offset of a lone message; `gutter` is the side margin
 * of every page. Steps between the main ones (xs, sm, md, lg, xl, xxl) are named after the step
 * below them.
 */
export const AppSpacing = {
  hair: 2,
  xxs: 3,
  xs: 4,
  xsPlus: 5,
  snug: 6,
  snugPlus: 7,
  sm: 8,
  smPlus: 9,
  cozy: 10,
  cozyPlus: 11,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  gutter: 22,
  xlPlus: 24,
  xxl: 28,
  xxxl: 32,
  huge: 40,
  /** The side a chat bubble leaves free, so each speaker keeps to one side. */
  bubbleInset: 48,
  /** From the top of a page to a lone message (empty list, loading). */
  emptyTop: 80,
} as const;

/** Shadows (CSS box-shadow, which React Native and the web both take). */
export const AppShadows = {
  /** Under the selected category chip: the accent at a quarter. */
  accentChip: shadow(4, 10, AppColors.indigo, 0.25),
  /** The soft shadow under a light card. */
  card: shadow(4, 12, AppColors.ink, 0.04),
} as const;

/**
 * The corner radius scale: bars and dots, tags, tiles and boxes, cards, panels, sheets; `pill`
 * rounds any side fully (circles, pills).
 */
export const AppRadius = {
  hair: 2,
  xxs: 3,
  xs: 4,
  xsPlus: 5,
  snug: 6,
  sm: 8,
  cozy: 10,
  tile: 12,
  md: 14,
  box: 16,
  roomy: 18,
  lg: 20,
  xl: 24,
  sheet: 28,
  xxxl: 32,
  huge: 40,
  pill: 999,
} as const;

/** The font-size scale the text styles and `font()` calls draw from. */
export const AppFontSizes = {
  tiny: 10,
  xs: 11,
  sm: 12,
  md: 13,
  body: 14,
  lg: 15,
  xl: 16,
  /** Section headings. */
  lead: 17,
  title: 18,
  heading: 20,
  stat: 22,
  headline: 24,
  display: 28,
  hero: 34,
} as const;

/** Font family names loaded at start-up (see main.tsx); weight picks the face. */
export const AppFonts = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semiBold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extraBold: 'PlusJakartaSans_800ExtraBold',
} as const;

/** The Devanagari faces of the same weights (Plus Jakarta Sans has no Devanagari). */
const DevanagariFonts: Record<keyof typeof AppFonts, string> = {
  regular: 'NotoSansDevanagari_400Regular',
  medium: 'NotoSansDevanagari_500Medium',
  semiBold: 'NotoSansDevanagari_600SemiBold',
  bold: 'NotoSansDevanagari_700Bold',
  extraBold: 'NotoSansDevanagari_800ExtraBold',
};

type Weight = 400 | 500 | 600 | 700 | 800 | 900;

function faceOf(weight: Weight): keyof typeof AppFonts {
  if (weight >= 800) return 'extraBold';
  if (weight >= 700) return 'bold';
  if (weight >= 600) return 'semiBold';
  if (weight >= 500) return 'medium';
  return 'regular';
}

/**
 * The family to set for a face. A browser takes each glyph from the first family of a list that
 * has it, so on the web Devanagari comes from Noto Sans Devanagari; Android itself falls back to
 * its system Devanagari face, and a native font family must be a single loaded name.
 */
function familyOf(face: keyof typeof AppFonts): string {
  return Platform.OS === 'web'
    ? `${AppFonts[face]}, ${DevanagariFonts[face]}, sans-serif`
    : AppFonts[face];
}

/** Monospaced type (the maintenance status line), with Devanagari on the web. */
export const monospaceFamily =
  Platform.select({ ios: 'Menlo', web: `monospace, ${DevanagariFonts.regular}` }) ?? 'monospace';

export type FontSize = keyof typeof AppFontSizes;

/** A text style in the app's typeface: a size of the scale (or one worked out from it). */
export function font(
  size: FontSize | number,
  weight: Weight = 400,
  color: string = ThemeColors.text,
): TextStyle {
  const fontSize = typeof size === 'number' ? size : AppFontSizes[size];
  return { fontFamily: familyOf(faceOf(weight)), fontSize, color };
}

/** The text styles the screens use; a screen changes only the colour when it must. */
export const AppTextStyles = {
  /** Screen titles. */
  display: font('display', 800),
  /** Dialog titles. */
  title: font('title', 700),
  /** Button labels, names. */
  button: font('xl', 700),
  /** Outlined and secondary buttons. */
  buttonSecondary: font('lg', 600),
  input: font('lg', 500),
  /** Paragraphs: subtitles, messages, footers. */
  body: font('body', 500, ThemeColors.textMuted),
  bodyStrong: font('body', 700),
  /** Text buttons and links. */
  link: font('body', 600),
  /** Field labels. */
  label: font('md', 700),
  caption: font('md', 500, ThemeColors.textMuted),
  captionStrong: font('md', 600),
  small: font('sm', 600),
  /** Chips and tags (usually capitals). */
  chip: font('sm', 800),
  /** Small panel headings in capitals. */
  overline: font('xs', 800),
  badge: font('tiny', 800),
} as const;

/** Shared shapes of the theme's components. */
export const AppShapes = {
  cardRadius: AppRadius.lg,
  buttonRadius: AppRadius.box,
  fieldRadius: AppRadius.box,
  buttonHeight: 54,
} as const;

const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 4,
  fonts: configureFonts({ config: { fontFamily: familyOf('regular') } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: ThemeColors.accent,
    onPrimary: ThemeColors.onAccent,
    primaryContainer: ThemeColors.accentSoft,
    onPrimaryContainer: AppColors.indigoOnContainer,
    secondary: AppColors.emerald,
    onSecondary: AppColors.white,
    secondaryContainer: AppColors.emeraldLight,
    // Field messages are drawn in the error colour on white.
    error: ThemeColors.danger,
    onError: ThemeColors.onFill,
    surface: ThemeColors.surface,
    onSurface: ThemeColors.text,
    background: AppColors.white,
    onBackground: AppColors.black,
    outline: ThemeColors.line,
    outlineVariant: ThemeColors.fill,
  },
};

const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: ThemeColors.accent,
    background: ThemeColors.page,
    card: ThemeColors.page,
    text: ThemeColors.text,
    border: ThemeColors.line,
  },
};

export const AppTheme = {
  lightTheme: { paper: paperTheme, navigation: navigationTheme },
  palette: AppColors,
  colors: ThemeColors,
  gate: GateColors,
  spacing: AppSpacing,
  gradients: AppGradients,
  radius: AppRadius,
  fontSizes: AppFontSizes,
  categories: CategoryLooks,
  text: AppTextStyles,
  shapes: AppShapes,
} as const;

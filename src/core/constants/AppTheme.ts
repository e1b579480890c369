import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/** The palette; colours carry meaning (success, pending, error, neutral). */
export const AppColors = {
  indigo: '#4F46E5',
  indigoLight: '#EEF2FF',
  indigoGradientEnd: '#6366F1',
  indigoOnContainer: '#3730A3',
  nightIndigo: ['#1E1B4B', '#312E81', '#4338CA'] as const,
  emerald: '#10B981',
  emeraldDark: '#047857',
  emeraldLight: '#ECFDF5',
  amber: '#F59E0B',
  amberDark: '#B45309',
  amberLight: '#FFFBEB',
  gold: '#FBBF24',
  red: '#EF4444',
  redLight: '#FEF2F2',
  ink: '#0F172A',
  slate: '#475569',
  mist: '#94A3B8',
  line: '#E2E8F0',
  cloud: '#F1F5F9',
  page: '#F8FAFC',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Font family names loaded at start-up (see main.tsx); weight picks the face. */
export const AppFonts = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semiBold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extraBold: 'PlusJakartaSans_800ExtraBold',
} as const;

type Weight = 400 | 500 | 600 | 700 | 800 | 900;

/** A text style in the app's typeface. */
export function font(size: number, weight: Weight = 400, color: string = AppColors.ink): TextStyle {
  const family =
    weight >= 800
      ? AppFonts.extraBold
      : weight >= 700
        ? AppFonts.bold
        : weight >= 600
          ? AppFonts.semiBold
          : weight >= 500
            ? AppFonts.medium
            : AppFonts.regular;
  return { fontFamily: family, fontSize: size, color };
}

export const AppTextStyles = {
  displayLarge: font(32, 800),
  displayMedium: font(26, 800),
  headlineMedium: font(20, 700),
  titleLarge: font(18, 700),
  titleMedium: font(16, 600),
  bodyLarge: font(15, 500, AppColors.slate),
  bodyMedium: font(13, 400, AppColors.slate),
  labelLarge: font(14, 700),
} as const;

const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 4,
  fonts: configureFonts({ config: { fontFamily: AppFonts.regular } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: AppColors.indigo,
    onPrimary: AppColors.white,
    primaryContainer: AppColors.indigoLight,
    onPrimaryContainer: AppColors.indigoOnContainer,
    secondary: AppColors.emerald,
    onSecondary: AppColors.white,
    secondaryContainer: AppColors.emeraldLight,
    error: AppColors.red,
    onError: AppColors.white,
    surface: AppColors.white,
    onSurface: AppColors.ink,
    background: AppColors.white,
    onBackground: AppColors.black,
    outline: AppColors.line,
    outlineVariant: AppColors.cloud,
  },
};

const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: AppColors.indigo,
    background: AppColors.page,
    card: AppColors.page,
    text: AppColors.ink,
    border: AppColors.line,
  },
};

/** Shared shapes of the theme's components. */
export const AppShapes = {
  cardRadius: 20,
  buttonRadius: 16,
  fieldRadius: 16,
  buttonHeight: 54,
} as const;

export const AppTheme = {
  lightTheme: { paper: paperTheme, navigation: navigationTheme },
  colors: AppColors,
  text: AppTextStyles,
  shapes: AppShapes,
} as const;

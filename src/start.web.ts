import { nextTask } from '@/core/state/nextTask';

/**
 * The start page's code runs in steps, each a task of its own with the page free between them:
 * run in one go it held the main thread for a third of a second on a cheap phone. Each step
 * loads a group of modules the next ones build on (React's renderer, the theme and its styles,
 * the texts, the splash's drawings and screen, the navigation); `main` then finds them loaded.
 */
const steps: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('@/core/constants/AppTheme'),
  () => require('@/core/i18n/i18n'),
  () => require('@/core/services/AuthService'),
  () => require('@/core/widgets/SvgIcon'),
  () => require('@/features/auth/widgets/MoneyRain'),
  () => require('@/features/auth/screens/SplashScreen'),
  () => require('@/app/RootNavigator'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
];

export async function start(): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
  await nextTask();
  const { main } = require('@/main') as typeof import('@/main');
  await main();
}

/**
 * Four projects: the app (jest-expo, real HTTP through undici, the official AsyncStorage mock),
 * the same app on Android for the files whose code differs there, the development backend and
 * the build scripts (plain Node). Browser journeys have their own config in e2e/.
 */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/test/jestSetup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/modules/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|date-fns))',
  ],
};

// jest-expo's default platform is iOS. These suites cover code that branches on Platform.OS or
// has platform twins, so they run again with Android's modules and Platform.OS.
const android = {
  ...app,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: [
    'src/main.test.tsx',
    'src/core/platform/{push,packageBridge,deviceIntegrity,lifecycle,backgroundHeartbeat}.test.ts',
    'src/core/services/{UsageTelemetryService,UsageTelemetryService.background,FcmNotificationService}.test.ts?(x)',
    'src/core/feedback/FeedbackHost.test.tsx',
    'src/core/i18n/i18n.test.tsx',
    'src/core/widgets/QuotaProgressBar.test.tsx',
    'src/features/auth/screens/AuthScreen.test.tsx',
    'src/features/navigation/MainNavScreen.test.tsx',
    'src/features/tasks/screens/TaskListScreen.test.tsx',
    'src/features/support/screens/SupportChatScreen.test.tsx',
    'src/features/tasks/screens/taskDetail/retentionFlow.test.ts',
  ].map((pattern) => `<rootDir>/${pattern}`),
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/test/**/*.test.ts'],
  transform: {
    '^.+\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};

const scripts = {
  ...server,
  displayName: 'scripts',
  testMatch: ['<rootDir>/scripts/**/*.test.ts'],
};

module.exports = {
  projects: [app, android, server, scripts],
  // A cold transform cache makes the first render of a suite slow on a busy CI machine.
  testTimeout: 30_000,
};

/*
 * Builds the lint configuration: recommended JavaScript and TypeScript rules, then the project's
 * own blocks for hooks, import order, backend and storage access, barrel imports and theme values.
 * The constants above the export hold selectors that ESLint matches against the syntax tree, each
 * paired with the message shown on a hit. They reach the linter through one no-restricted-syntax
 * entry, which covers the app's sources except tests and the theme file. Blocks apply in sequence,
 * so where two set the same rule for a file, the later one decides.
 */
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * A regular expression kept as text, slashes included, because it is pasted into the selector
 * strings below. The anchors make it match whole property names: padding and marginHorizontal
 * match, paddingBox does not. A positive number is caught by its raw text starting with a digit,
 * so padding: 12 is reported and padding: 0 passes. In marginTop: -4 the value is a unary
 * expression wrapping the literal 4, hence the second spacing selector.
 */
const spacingKey =
  '/^(padding|margin|gap|rowGap|columnGap)(Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)?$/';
/**
 * Both groups are optional, so borderRadius, borderTopRadius and borderTopLeftRadius all match,
 * while borderWidth does not and may keep a literal number.
 */
const radiusKey = '/^border(Top|Bottom)?(Left|Right|Start|End)?Radius$/';
/**
 * The argument ends the sentence, so it may be a scale's name, giving "use AppSpacing.", or a
 * longer phrase, as the font() rule passes.
 */
const sizeMessage = (scale) => `Sizes live in core/constants/AppTheme.ts: use ${scale}.`;
// A zero (a reset) is no size; a size worked out from others (a circle's half side) is allowed.
const sizeRules = [
  {
    selector: `Property[key.name=${spacingKey}][value.raw=/^[0-9]/][value.value!=0]`,
    message: sizeMessage('AppSpacing'),
  },
  {
    selector: `Property[key.name=${spacingKey}][value.type='UnaryExpression'][value.argument.type='Literal']`,
    message: sizeMessage('AppSpacing'),
  },
  {
    selector: `Property[key.name=${radiusKey}][value.raw=/^[0-9]/][value.value!=0]`,
    message: sizeMessage('AppRadius'),
  },
  {
    selector: "Property[key.name='fontSize'][value.raw=/^[0-9]/]",
    message: sizeMessage('AppFontSizes'),
  },
  {
    selector: "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal",
    message: sizeMessage('AppFontSizes'),
  },
  {
    selector:
      "CallExpression[callee.name='font'][arguments.0.type='Literal'][arguments.0.raw=/^[0-9]/]",
    message: sizeMessage("a size of the scale: font('sm', …)"),
  },
];

// Screens name what a colour means (ThemeColors, GateColors…); the palette is what those are made of.
const paletteRule = {
  selector: "MemberExpression[object.name='AppColors']",
  message:
    'Use the semantic colours of core/constants/AppTheme.ts (ThemeColors…), not the palette.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'server/console/dist/**',
      '.expo/**',
      'server/data/**',
      'coverage/**',
      'babel.config.js',
      'metro.config.js',
      'test/babelDynamicImport.js',
      'jest.config.js',
      'e2e/jest.config.js',
      'e2e/support/longestFirst.js',
      'bench/jest.config.js',
      '.dependency-cruiser.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'import-x/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/network/backendClient.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Call the backend through backendRequest.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use the preference store (core/storage/preferences).',
            },
          ],
        },
      ],
    },
  },
  {
    // Barrels bundle every export whether used or not: icon sets, Paper components and date
    // functions are imported one by one.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the icon set itself: '@expo/vector-icons/MaterialIcons'.",
            },
            {
              name: 'react-native-paper',
              allowTypeImports: true,
              message:
                "Import the component's own module, e.g. 'react-native-paper/lib/module/components/Snackbar' (its types: src/types/paperModules.d.ts).",
            },
            {
              name: 'date-fns',
              message: "Import each function from its own module, e.g. 'date-fns/format'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests declare no hooks; their set-up helpers (useScriptedBackend) are named as Jest's are.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Every colour and every size lives in the theme: a colour literal, or a literal font size,
    // radius or spacing in a style, anywhere else is an error.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/constants/AppTheme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...sizeRules,
        paletteRule,
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\(/]',
          message: 'Colours live in core/constants/AppTheme.ts: use its names (or withOpacity).',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\(/]',
          message: 'Colours live in core/constants/AppTheme.ts: use its names (or withOpacity).',
        },
      ],
    },
  },
  {
    files: ['src/core/storage/preferences.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);

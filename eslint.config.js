const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const { colourRules } = require('./lint/colours.cjs');
const { layerRules } = require('./lint/layers.cjs');

// A failure's text is read with errorText (src/lib/log.ts), not by hand.
const messageByHand = {
  selector:
    "MemberExpression[property.name='message'] > TSAsExpression[typeAnnotation.typeName.name='Error']",
  message: 'Use errorText(e) from @/lib/log, or log.error(label, e).',
};

// Log calls must never carry credentials or request bodies.
const secretInLog = {
  selector:
    'CallExpression[callee.object.name=/^(console|log)$/] Identifier[name=/^(token|imToken|password|pay_password|secret|body|headers|credentials|fcmToken|tmpSecretKey|sessionToken)$/]',
  message: 'Do not log tokens, passwords, credentials, headers or request bodies.',
};

// One navigation hook: `useAppNavigation` (src/shell/navigation.ts), typed by the root stack.
const navigationHook = {
  name: '@react-navigation/native',
  importNames: ['useNavigation'],
  message: 'Use useAppNavigation from @/shell/navigation.',
};

// The gesture, animation and carousel libraries are one chunk, loaded through @/platform/motion:
// a static import anywhere else puts them in the script that loads before the first frame.
const motionLibraries = {
  group: [
    'react-native-reanimated',
    'react-native-reanimated/*',
    'react-native-gesture-handler',
    'react-native-gesture-handler/*',
    'react-native-reanimated-carousel',
    '@gorhom/bottom-sheet',
  ],
  allowTypeImports: true,
  message: 'Load it with loadMotion() and take it from motion() (@/platform/motion).',
};

// React Navigation 7 takes `navigate(name, params)`; the object form is deprecated.
const objectNavigate = {
  selector: "CallExpression[callee.property.name='navigate'][arguments.0.type='ObjectExpression']",
  message: 'Call navigate(name, params): the object form is deprecated.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '.cache/**',
      'dist/**',
      'dist-*/**',
      'e2e-results-*/**',
      'bench/.floor/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'e2e-results/**',
      'assets/**',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', secretInLog, objectNavigate],
      'prettier/prettier': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // Assets are required as Metro resolves them; metro.config.js adds Lottie files and the
      // browser Lottie player's WebAssembly to Expo's asset extensions, so they are allowed too.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip|lottie|wasm)$',
          ],
        },
      ],
    },
  },
  {
    // Inputs take the theme's placeholder colour through the app's own text field.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/widgets/TextField.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use TextField from @/shell/widgets: it draws placeholders in the theme colour.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', secretInLog, objectNavigate, messageByHand] },
  },
  {
    // One logger: every console line of the app is written by src/lib/log.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/lib/log.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  ...layerRules(),
  ...colourRules(),
  {
    // (The typescript-eslint twin of no-restricted-imports, so it adds to the rule above.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/navigation.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [navigationHook] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [
      'src/shell/navigation.ts',
      'src/platform/motion/**',
      'src/platform/gestureRoot/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [navigationHook], patterns: [motionLibraries] },
      ],
    },
  },
]);

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      '.tmp*/**',
      'server/.build/**',
    ],
  },
  {
    // Screen text must follow the app's text scale factor: it goes through AppText and the
    // scaled Paper components of src/widgets/paper/.
    files: ['src/pages/**', 'src/widgets/**'],
    ignores: ['src/widgets/app_text.tsx', 'src/widgets/paper/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText from @/widgets/app_text: it applies the text scale factor.',
            },
            {
              name: 'react-native-paper',
              importNames: ['Text', 'Paragraph', 'Title', 'Caption', 'Headline', 'Subheading'],
              message: 'Use AppText from @/widgets/app_text: it applies the text scale factor.',
            },
            {
              name: 'react-native-paper',
              importNames: ['List', 'RadioButton', 'Menu', 'Appbar', 'Button', 'Dialog'],
              message:
                'Use the same component from @/widgets/paper/: its text follows the text scale factor.',
            },
          ],
        },
      ],
    },
  },
  {
    // The server's two plain CommonJS entry scripts (run by node itself, before any build).
    files: ['server/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    // Tests load modules late on purpose (mocks first, fresh module state per case).
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts', 'test/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/first': 'off',
    },
  },
]);

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const storageMessage = 'Use the storage functions of @/platform/storage.'
const httpMessage = 'Use this.$post / this.$get (common/js) or @/platform/http.'
const locationMessage = 'Use getLocation of @/platform/location.'

export default tseslint.config(
  {
    ignores: [
      'scripts/.local/**',
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'standin/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'no-empty-pattern': 'off',
      // server HTML reaches the screen only through the sanitising RichText component
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/components/util/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // Pages and widgets reach the phone's storage, network and position only through src/platform.
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: storageMessage },
        { name: 'sessionStorage', message: storageMessage },
        { name: 'fetch', message: httpMessage },
      ],
      'no-restricted-properties': [
        'error',
        { property: 'localStorage', message: storageMessage },
        { property: 'sessionStorage', message: storageMessage },
        { property: 'geolocation', message: locationMessage },
        ...['window', 'globalThis', 'self'].map((object) => ({ object, property: 'fetch', message: httpMessage })),
      ],
    },
  },
  {
    // The stand-in shares the app's pure money and kind modules, nothing else of the app.
    files: ['standin/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/|(^|/)src/(?!common/js/(money|kinds)$)',
              message: 'The stand-in imports only src/common/js/money and src/common/js/kinds from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/common/js/money.ts', 'src/common/js/kinds.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['*'], allowTypeImports: true, message: 'Shared with the stand-in: type imports only.' }],
        },
      ],
    },
  },
)

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const storageMessage = 'Use the storage functions of @/platform/device.'
const httpMessage = 'Use this.$post / this.$get (common/js) or httpRequest of @/platform/device.'
const locationMessage = 'Use getLocation of @/platform/device.'

/** Import paths of the layers above a file, by alias or relative path (`@/pages` alone is the app configuration). */
const above = (folders) => `^@/(${folders.join('|')})(/|$)|^(\\.\\./)+(${folders.join('|')})(/|$)`

/** The app modules the stand-in may import. */
const standinApp = {
  regex: '^@/|(^|/)src/(?!shared/)',
  message: 'The stand-in imports only src/shared from the app.',
}
/** The seed is read by the server's reset (seedWorld) and by tests only. */
const standinSeed = {
  regex: '(^|/)seed(/|$)',
  message: "The stand-in's seed builds a world for the server's reset and for tests: read the world's lookups instead.",
}

export default tseslint.config(
  {
    ignores: [
      'scripts/.local/**',
      'dist/**',
      'dist-e2e/**',
      'dist-bare/**',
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
    // The stand-in shares the app's pure modules of src/shared, nothing else of the app.
    files: ['standin/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [standinApp] }] },
  },
  // The stand-in's floors: the world, the domain above it, the routes on top; the seed builds a world for resets.
  {
    files: ['standin/**/*.ts'],
    ignores: ['**/*.test.ts', 'standin/seed/**', 'standin/server.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [standinApp, standinSeed] }] },
  },
  {
    files: ['standin/world/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            standinApp,
            {
              regex: '^\\.\\./(?!(envelope|fields|util|secrets|uploads)$|\\.\\./src/)',
              message:
                'standin/world imports nothing above it (domain, routes, seed, services, server): move what it needs down into the world.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['standin/routes/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            standinApp,
            standinSeed,
            {
              regex: '^\\./|^\\.\\./(index|home)(/|$)',
              message: 'A route imports no other route: move what routes share into standin/domain.',
            },
          ],
        },
      ],
    },
  },
  // Layers import downwards only: the platform nothing of the app above it, the shared code no widget or page.
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `${above(['common', 'components', 'store'])}|^@/pages/|^(\\.\\./)+pages/`,
              message:
                'src/platform imports nothing from common/, components/, pages/ or store/: move what it needs down into the platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/common/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `${above(['components'])}|^@/pages/|^(\\.\\./)+pages/`,
              message: 'src/common imports no component or page: share the machinery from here instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared with the stand-in: nothing but src/shared itself (type imports, erased, excepted).
    files: ['src/shared/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./)',
              allowTypeImports: true,
              message: 'src/shared is shared with the stand-in: it imports only src/shared (types excepted).',
            },
          ],
        },
      ],
    },
  },
)

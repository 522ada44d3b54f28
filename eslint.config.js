import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

import { screenBorders } from './lint/screen-borders.js'

/**
 * Used twice: as bare names, and crossed with `window`, `globalThis` and `self`. Three names thus
 * give nine property bans, so `window.localStorage` is caught as well as `localStorage`.
 */
const deviceGlobals = [
  { name: 'fetch', message: 'Requests go through the HTTP layer (src/api/http.ts and its request core).' },
  { name: 'localStorage', message: 'Stored values go through platform.storage (src/platform/).' },
  { name: 'location', message: 'The address is read through src/platform/address.ts; pages open through the runtime.' },
]

// the sandbox enters the app only through its own start (main.ts loads it behind __SANDBOX__)
const noSandbox = {
  group: ['@/sandbox', '@/sandbox/*', '**/sandbox/*', '**/sandbox'],
  message: 'App code never imports the sandbox; the sandbox hands in what it needs at its start.',
}

// the HTTP layer shows nothing and opens nothing: the app shell installs its failure reporter and sign-in relaunch
const noScreens = {
  group: ['@/component', '@/component/*', '@/runtime', '@/runtime/*', '**/component/*', '**/runtime/*', '**/runtime'],
  message: 'The API layer does not import dialogs or the page stack; see installRequestHooks in src/api/http.ts.',
}

// shared modules serve the screens and never reach into one: what two screens share lives in its area module
const noPages = {
  group: ['@/pages', '@/pages/**', '**/pages/**'],
  message: 'Shared modules never import a screen; move what they share into its area module (src/catalogue/, src/checkout/, ...).',
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-sandbox/**', 'bench/dist*/**', 'node_modules/**', 'public/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __SANDBOX__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // layer rules: screens reach the device through src/platform/ and the server through the HTTP layer
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/api/http.ts', 'src/api/request-core.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': ['error', ...deviceGlobals.flatMap(({ name, message }) => ['window', 'globalThis', 'self'].map((object) => ({ object, property: name, message })))],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/sandbox/**', 'src/test/**', 'src/**/*.test.ts', 'src/**/*.fixture.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noSandbox] }] },
  },
  // main.ts is the app's start, not a shared module: it loads the home screen with the start-up bundle
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/pages/**', 'src/main.ts', 'src/sandbox/**', 'src/test/**', 'src/**/*.test.ts', 'src/**/*.fixture.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noSandbox, noPages] }] },
  },
  // screens: another screen's folder offers only its page constant and its chooser contract
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.fixture.ts',
    ],
    plugins: { app: { rules: { 'screen-borders': screenBorders } } },
    rules: { 'app/screen-borders': 'error' },
  },
  {
    files: ['src/api/**/*.ts'],
    ignores: ['src/api/**/*.test.ts', 'src/api/**/*.fixture.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noSandbox, noScreens, noPages] }] },
  },
)

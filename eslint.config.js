/*
 * Sets the lint rules for the project's scripts and Vue components: the shared recommended sets
 * first, then blocks that narrow or tighten them. Entries are read in order, and where two match
 * the same file the later setting of a rule wins, options included. The blocks that switch rules
 * off therefore have to follow the recommended sets. A second `no-restricted-imports` or
 * `no-restricted-properties` block for the same files would replace the earlier list, not add to
 * it, so new restrictions belong in the existing arrays.
 */
import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import catalogueTexts from './eslint-rules/catalogueTexts.js';

/**
 * The first entry holds `ignores` alone, which takes those folders out of linting altogether;
 * beside other keys, as in the last block, `ignores` only limits that one block. For .vue files
 * the nested `parser` reads the script part, while the Vue plugin's own parser keeps the template.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-mutating-props': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // Text from a back end is shown as text: no markup is ever built from it.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'vue/no-v-html': 'error',
      'no-restricted-properties': ['error',
        { property: 'innerHTML', message: 'Set textContent, or build nodes; never HTML from values.' },
        { property: 'outerHTML', message: 'Set textContent, or build nodes; never HTML from values.' },
        { property: 'insertAdjacentHTML', message: 'Build nodes; never HTML from values.' }],
      'vue/no-restricted-v-bind': ['error', { argument: 'innerHTML', message: 'Bind text, never HTML.' }, { argument: 'outerHTML', message: 'Bind text, never HTML.' }],
    },
  },
  {
    // The build leaves Vue's options API out, which Ionic's own page needs (vite.config.ts).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@ionic/vue', importNames: ['IonPage'], message: 'Use IonPage from components/ionic/page.' }] }],
    },
  },
  {
    // What the user sees or hears comes from the message catalogue (eslint-rules/catalogueTexts.js).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/app/language/**', 'src/platform/**', 'src/Controllers/exchanges/**', 'src/Controllers/testing.ts'],
    plugins: { local: { rules: { 'catalogue-texts': catalogueTexts } } },
    rules: { 'local/catalogue-texts': 'error' },
  },
);

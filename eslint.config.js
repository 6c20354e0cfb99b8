// npm run lint: correctness rules for the app, server, tests and scripts; formatting is left to the editor config.
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'bench/reference/dist/**', 'node_modules/**', 'data/**', 'test-results/**', '.test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // Page views are named after their page paths (index, detail, main).
      'vue/multi-word-component-names': 'off',
      // Views bind the page model they are given: the model is the page's state by design.
      'vue/no-mutating-props': 'off',
      // A timer read by the callbacks it guards is declared before them and set after.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Tests and measurements reach into the page and replies loosely.
    files: ['e2e/**', '**/test/**', '**/*.test.ts', 'bench/**', 'server/bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)

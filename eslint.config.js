// npm run lint: correctness rules for the app, server, tests and scripts; formatting is left to the editor config.
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

/** One no-restricted-imports block per folder: [files, refused import patterns, why]. */
function layers(rules) {
  return rules.map(([files, group, why]) => ({
    files: [files],
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group, caseSensitive: true, message: `Imports run one way: ${why}.` }] }] },
  }))
}

/** Imports any layer refuses: the entry, the application object and the platform implementations. */
const entryAndPlatforms = ['@/App', '@/main', '@/platform/web/**', '@/platform/memory/**']
/** A file inside a component's folder: components are imported through the folder's index. */
const insideComponents = ['@/components/*/**']
/** The layers from the top down; a layer refuses every one above it. */
const order = ['pages', 'components', 'common', 'app', 'apis', 'store', 'config']
function above(layer) {
  const higher = order.slice(0, order.indexOf(layer))
  // The configuration's own files (config/pages, config/routes) are not the layers they are named after.
  return [...higher.flatMap(l => [`**/${l}`, `**/${l}/**`]), '!@/config/**', '!./*', ...entryAndPlatforms, ...insideComponents]
}
const ofApp = ['@/**', '!@/platform/**']
const platformWhy = 'the platform is given what it needs of the app when it is created'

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
  // Imports run one way: pages → components → common → app → apis → store,
  // config → lib and the platform interface. The platform imports nothing of
  // the app; only the entry picks an implementation of it. Components are
  // reached through their folder's entry, never a file inside it.
  ...layers([
    // One block per depth: a relative import may move about inside the platform, never climb out of it.
    ['src/platform/*', [...ofApp, '../**'], platformWhy],
    ['src/platform/*/*', [...ofApp, '../../**'], platformWhy],
    ['src/platform/*/*/*', [...ofApp, '../../../**'], platformWhy],
    ['src/platform/*/*/*/*', [...ofApp, '../../../../**'], platformWhy],
    ['src/lib/**', ['@/**', '!@/lib/**', '../**'], 'lib holds plain helpers that import nothing of the app'],
    ['src/config/**', above('config'), 'config imports only lib and the platform interface'],
    ['src/store/**', above('store'), 'the store imports only config, lib and the platform interface'],
    ['src/apis/**', above('apis'), 'the request layer and the catalogue import only the store, config, lib and the platform interface'],
    ['src/app/**', above('app'), 'app holds the page-model base and what it is built on: it imports no common part, component or page'],
    ['src/common/**', above('common'), 'common parts import app and the services, never a component or a page'],
    ['src/components/**', above('components'), 'components import common, app and the services, never a page'],
    ['src/pages/**', [...entryAndPlatforms, ...insideComponents], 'pages reach the platform through its interface and components through their entries'],
  ]),
  {
    // Handlers are methods: an arrow-function field captures the raw model,
    // so its writes would bypass the reactive proxy and the view would not update.
    files: ['src/pages/**/*.ts', 'src/app/**/*.ts', 'src/common/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: 'PropertyDefinition[value.type="ArrowFunctionExpression"]',
        message: 'Write handlers as methods, not arrow-function fields: the view\'s reactive proxy must see their writes.',
      }],
    },
  },
  {
    // Tests and measurements reach into the page and replies loosely.
    files: ['e2e/**', '**/test/**', '**/*.test.ts', 'bench/**', 'server/bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)

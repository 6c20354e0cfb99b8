/*
 * Checks that exports can be moved out of a module into a second one, and that importers are then
 * pointed at the new place. The first two suites use short inline sources, so their results don't
 * depend on a package. The last one runs the same splitting on the installed Vue files with the
 * build's own list, so a Vue upgrade can break it while the others still pass.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { redirectImports, splitModule, vueSplits } from './vue-split'

/**
 * Moved reaches onlyMoved, which needs extend, KEY and shared. Kept also needs shared, and KEY is
 * an export nobody asked to move, so both must stay behind.
 */
const lib = `
import { isArray, extend } from '@vue/shared';
const KEY = Symbol('k');
function shared(x) { return isArray(x) ? x : [x] }
function onlyMoved(x) { return extend({ [KEY]: 1 }, shared(x)) }
const Moved = { name: 'Moved', run: v => onlyMoved(v) };
function Kept(v) { return shared(v).length }
export { Kept, Moved, KEY };
`

describe('moving exports out of a module', () => {
  const out = splitModule(lib, '/lib.js', ['Moved'])!

  it('moves the export and what only it needs, and keeps what the rest needs', () => {
    expect(out.names).toEqual(['Moved'])
    expect(out.moved).toContain('function onlyMoved')
    expect(out.moved).toContain('const Moved')
    expect(out.code).not.toContain('onlyMoved')
    expect(out.code).toContain('function shared')
    expect(out.code).toMatch(/export \{ Kept, KEY \}/)
  })

  it('the moved code imports what stayed from the module it left, and its own imports from where they came', () => {
    // shared was private to the module, so it has to be exported for the moved code to reach it;
    // the prefixed alias sets such exports apart from the module's own.
    for (const name of ['shared', 'KEY']) {
      expect(out.moved).toContain(`__yzSplit_${name} as ${name}`)
      expect(out.code).toContain(`${name} as __yzSplit_${name}`)
    }
    expect(out.moved).toContain('import { extend } from "@vue/shared"')
    // Only the kept code uses isArray now.
    expect(out.code).toMatch(/import \{ isArray \} from "@vue\/shared"/)
  })

  // An imported binding is read-only in ES modules, so bump could not do n++ from another module
  // while read keeps n.
  it.each([
    ['moved code assigns a binding that stays', `let n = 0; function bump() { n++ } function read() { return n } export { bump, read };`, ['bump'], /assigns "n"/],
    ['an export the module does not have', lib, ['Missing'], /no local export "Missing"/],
  ])('refuses when %s', (_case, code, move, message) => {
    expect(() => splitModule(code, '/m.js', move)).toThrow(message)
  })

  it('moves nothing when the rest needs all of it', () => {
    // With an empty move list the result is undefined, which is why the calls expecting a split
    // assert that it is there.
    expect(splitModule(`function a() {} function b() { return a } export { a, b };`, '/m.js', [])).toBeUndefined()
  })
})

describe('importers of a moved export', () => {
  const dom = '/vue/runtime-dom.js?yz-split'
  const core = '/vue/runtime-core.js?yz-split'
  const movedTo = new Map([['Transition', dom], ['Teleport', core]])

  // Teleport is asked of runtime-dom but goes to core: runtime-dom passes on what runtime-core
  // exports, so the target follows the name, not the package imported from.
  it.each([
    ['an import', `import { h, Transition as T } from 'vue';`, [`import { h } from "vue";`, `import { Transition as T } from "${dom}";`]],
    ['a re-export', `export { Teleport, h } from 'vue';`, [`export { h } from "vue";`, `export { Teleport } from "${core}";`]],
    ['an import of moved names only', `import { Teleport } from '@vue/runtime-dom';`, [`import { Teleport } from "${core}";`]],
  ])('%s goes to where the export moved', (_case, code, lines) => {
    const out = redirectImports(code, '/x.js', movedTo)!
    for (const line of lines) expect(out.code).toContain(line)
  })

  it.each([
    ['no moved name', `import { h } from 'vue';`],
    ['another package', `import { Transition } from 'not-vue';`],
    ['a moved name of the other package', `import { Transition } from '@vue/runtime-core';`],
  ])('is left alone with %s', (_case, code) => {
    // Both no result and a result with unchanged code count as left alone.
    expect(redirectImports(code, '/x.js', movedTo)?.code ?? code).toBe(code)
  })

  it('refuses a namespace import of Vue, which would miss the moved exports', () => {
    expect(() => redirectImports(`import * as V from 'vue';`, '/x.js', movedTo)).toThrow(/namespace/)
  })
})

describe('the Vue installed', () => {
  const require = createRequire(import.meta.url)
  // What the rest of a module may take back from the moved code: only its server-rendering
  // set-up, which the app never calls (so the bundle drops it, and the import with it).
  const takenBack: Record<string, string[]> = {
    '@vue/runtime-core': [],
    '@vue/runtime-dom': ['vModelCheckbox', 'vModelDynamic', 'vModelRadio', 'vModelSelect', 'vModelText'],
  }
  it.each(vueSplits)('$pkg splits as the build asks', ({ pkg, move }) => {
    const file = require.resolve(`${pkg}/dist/${pkg.split('/')[1]}.esm-bundler.js`)
    const out = splitModule(readFileSync(file, 'utf8'), file, move)!
    expect([...out.names].sort()).toEqual([...move].sort())
    // No such import gives an empty list, as expected for runtime-core. The sorted names are
    // compared in order, so the lists in takenBack must stay alphabetical.
    const back = /import \{ ([^}]*) \} from "[^"]*\?yz-split"/.exec(out.code)?.[1].split(', ') ?? []
    expect(back.sort()).toEqual(takenBack[pkg])
  })
})

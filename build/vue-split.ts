// Vue's runtime is one module per package, so everything any chunk takes from
// it (transitions and teleports for Vant's popups, the v-model directives of
// the forms) would ride in the first screen's chunk. This plugin moves the
// top-level code that only the named exports need into a module of its own,
// which then goes where those exports are used. Build only.

import { readFileSync } from 'node:fs'
import MagicString from 'magic-string'
import type { Plugin } from 'vite'
import { parseAst } from 'vite'

interface Node { type: string; start: number; end: number; [key: string]: unknown }

/** Which exports of which of Vue's files go to their own module. */
export interface SplitRule {
  /** The package, resolved as the app's own imports resolve it. */
  pkg: string
  move: readonly string[]
}

export const vueSplits: SplitRule[] = [
  {
    pkg: '@vue/runtime-core',
    move: ['Teleport', 'BaseTransition', 'BaseTransitionPropsValidators', 'useTransitionState', 'resolveTransitionHooks', 'getTransitionRawChildren', 'useModel', 'renderSlot', 'createSlots', 'resolveComponent', 'resolveDirective', 'useId', 'mergeModels'],
  },
  {
    pkg: '@vue/runtime-dom',
    move: ['Transition', 'TransitionGroup', 'vModelCheckbox', 'vModelDynamic', 'vModelRadio', 'vModelSelect', 'vModelText'],
  },
]

const SUFFIX = '?yz-split'
const internal = (name: string) => `__yzSplit_${name}`

const isNode = (v: unknown): v is Node => !!v && typeof v === 'object' && typeof (v as Node).type === 'string'

/** Names a subtree refers to (an over-estimate: a local that shadows a top-level name counts too). */
function walk(node: Node, visit: (n: Node, parent: Node | undefined, key: string) => void, parent?: Node, key = ''): void {
  visit(node, parent, key)
  for (const [k, v] of Object.entries(node)) {
    if (k === 'type' || k === 'start' || k === 'end')
      continue
    if (Array.isArray(v)) {
      for (const c of v) {
        if (isNode(c))
          walk(c, visit, node, k)
      }
    }
    else if (isNode(v)) {
      walk(v, visit, node, k)
    }
  }
}

function referencedNames(node: Node): Set<string> {
  const names = new Set<string>()
  walk(node, (n, parent, key) => {
    if (n.type !== 'Identifier')
      return
    if (parent) {
      const computed = parent.computed === true
      if ((parent.type === 'MemberExpression' && key === 'property' && !computed)
        || ((parent.type === 'Property' || parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition') && key === 'key' && !computed)
        || ((parent.type === 'LabeledStatement' || parent.type === 'BreakStatement' || parent.type === 'ContinueStatement') && key === 'label'))
        return
    }
    names.add(n.name as string)
  })
  return names
}

/** Names a subtree assigns to (x = …, x++, x += …). */
function assignedNames(node: Node): Set<string> {
  const names = new Set<string>()
  walk(node, (n) => {
    const target = n.type === 'AssignmentExpression' ? n.left : n.type === 'UpdateExpression' ? n.argument : undefined
    if (isNode(target) && target.type === 'Identifier')
      names.add(target.name as string)
  })
  return names
}

/** Names bound inside a subtree (parameters, locals, inner functions). */
function boundInside(node: Node): Set<string> {
  const names = new Set<string>()
  const addPattern = (p: unknown) => {
    if (!isNode(p))
      return
    walk(p, (n, parent, key) => {
      if (n.type === 'Identifier' && !(parent?.type === 'Property' && key === 'key') && !(parent?.type === 'AssignmentPattern' && key === 'right'))
        names.add(n.name as string)
    })
  }
  walk(node, (n) => {
    if (n.type === 'VariableDeclarator')
      addPattern(n.id)
    if (n.type === 'FunctionDeclaration' || n.type === 'FunctionExpression' || n.type === 'ArrowFunctionExpression') {
      for (const p of (n.params as unknown[]) ?? []) addPattern(p)
      if (n !== node)
        addPattern(n.id)
    }
    if (n.type === 'CatchClause')
      addPattern(n.param)
  })
  return names
}

function declaredNames(stmt: Node): string[] {
  if (stmt.type === 'FunctionDeclaration' || stmt.type === 'ClassDeclaration')
    return stmt.id ? [(stmt.id as Node).name as string] : []
  if (stmt.type === 'VariableDeclaration') {
    const names: string[] = []
    for (const d of stmt.declarations as Node[]) {
      if ((d.id as Node).type !== 'Identifier')
        return []
      names.push((d.id as Node).name as string)
    }
    return names
  }
  return []
}

export interface SplitResult { code: string; map: ReturnType<MagicString['generateMap']>; moved: string; names: string[] }

/** Splits one module's source; undefined when nothing can move. Throws when the split would change what the code does. */
export function splitModule(code: string, id: string, move: readonly string[]): SplitResult | undefined {
  const program = parseAst(code) as unknown as { body: Node[] }
  const imports = new Map<string, { source: string; imported: string }>()
  const exported = new Map<string, string>() // exported name → local name
  const exportLists: Node[] = []
  const decls: Array<{ stmt: Node; names: string[]; refs: Set<string> }> = []
  const declOf = new Map<string, number>()
  const roots: number[] = []
  const others: Node[] = []

  for (const stmt of program.body) {
    if (stmt.type === 'ImportDeclaration') {
      for (const s of stmt.specifiers as Node[]) {
        if (s.type !== 'ImportSpecifier')
          throw new Error(`vue-split: ${id}: only named imports are handled`)
        const imported = s.imported as Node
        imports.set((s.local as Node).name as string, { source: (stmt.source as Node).value as string, imported: (imported.name ?? imported.value) as string })
      }
      continue
    }
    if (stmt.type === 'ExportAllDeclaration')
      continue
    if (stmt.type === 'ExportNamedDeclaration') {
      if (stmt.declaration)
        throw new Error(`vue-split: ${id}: inline exports are not handled`)
      if (!stmt.source) {
        exportLists.push(stmt)
        for (const s of stmt.specifiers as Node[]) exported.set(((s.exported as Node).name ?? (s.exported as Node).value) as string, (s.local as Node).name as string)
      }
      continue
    }
    const names = declaredNames(stmt)
    if (!names.length) {
      others.push(stmt)
      continue
    }
    const i = decls.push({ stmt, names, refs: referencedNames(stmt) }) - 1
    for (const n of names) declOf.set(n, i)
  }

  const wanted = new Set(move.map((name) => {
    const local = exported.get(name)
    if (!local || !declOf.has(local))
      throw new Error(`vue-split: ${id} has no local export "${name}"`)
    return local
  }))
  // What the rest of the module (its other exports, its top-level statements) reaches stays.
  for (const [name, local] of exported) {
    if (!move.includes(name) && declOf.has(local))
      roots.push(declOf.get(local)!)
  }
  const wantedIdx = new Set([...wanted].map(n => declOf.get(n)!))
  /** Declarations reached from `from`; `stopAt` are not entered (the rest imports them back). */
  const reach = (from: number[], through: Set<string>, stopAt = new Set<number>()) => {
    const seen = new Set<number>()
    const stack = from.filter(i => !stopAt.has(i))
    while (stack.length) {
      const i = stack.pop()!
      if (seen.has(i))
        continue
      seen.add(i)
      for (const r of decls[i]!.refs) {
        const j = declOf.get(r)
        if (j !== undefined && !seen.has(j) && !stopAt.has(j))
          stack.push(j)
      }
    }
    for (const i of seen) for (const n of decls[i]!.names) through.add(n)
    return seen
  }
  const keptNames = new Set<string>()
  const otherRefs = others.flatMap(s => [...referencedNames(s)]).filter(n => declOf.has(n)).map(n => declOf.get(n)!)
  // An export that moves is not entered from the rest: what the rest has of it (the
  // server-rendering set-up, say, which this app never calls) imports it back.
  const kept = reach([...roots, ...otherRefs], keptNames, wantedIdx)
  const movedIdx = [...reach([...wantedIdx], new Set())].filter(i => !kept.has(i)).sort((a, b) => a - b)
  if (!movedIdx.length)
    return undefined
  const movedNames = new Set(movedIdx.flatMap(i => decls[i]!.names))
  for (const w of wanted) {
    if (!movedNames.has(w))
      throw new Error(`vue-split: ${id}: "${w}" is needed by the rest of the module and cannot move`)
  }
  const backRefs = new Set<string>()
  for (const i of kept) for (const r of decls[i]!.refs) if (wanted.has(r)) backRefs.add(r)
  for (const o of others) for (const r of referencedNames(o)) if (wanted.has(r)) backRefs.add(r)

  // What the moved code needs from the module it leaves, and from the module's own imports.
  const needKept = new Set<string>()
  const needImports = new Map<string, Set<string>>()
  for (const i of movedIdx) {
    const { stmt, refs } = decls[i]!
    const local = boundInside(stmt)
    for (const a of assignedNames(stmt)) {
      if ((keptNames.has(a) || imports.has(a)) && !local.has(a))
        throw new Error(`vue-split: ${id}: moved code assigns "${a}", which stays behind`)
    }
    for (const r of refs) {
      if (keptNames.has(r))
        needKept.add(r)
      else if (imports.has(r) && !movedNames.has(r))
        needImports.set(r, needImports.get(r) ?? new Set())
    }
  }

  const s = new MagicString(code)
  const parts: string[] = []
  for (const [local] of needImports) {
    const { source, imported } = imports.get(local)!
    parts.push(`import { ${imported === local ? local : `${imported} as ${local}`} } from ${JSON.stringify(source)};`)
  }
  if (needKept.size)
    parts.push(`import { ${[...needKept].map(n => `${internal(n)} as ${n}`).join(', ')} } from ${JSON.stringify(id)};`)
  for (const i of movedIdx) {
    const { stmt } = decls[i]!
    parts.push(code.slice(stmt.start, stmt.end))
    s.remove(stmt.start, stmt.end)
  }
  const movedExports: string[] = []
  for (const list of exportLists) {
    const keep: string[] = []
    for (const sp of list.specifiers as Node[]) {
      const local = (sp.local as Node).name as string
      const name = ((sp.exported as Node).name ?? (sp.exported as Node).value) as string
      const text = local === name ? local : `${local} as ${name}`
      ;(movedNames.has(local) ? movedExports : keep).push(text)
    }
    s.overwrite(list.start, list.end, `export { ${keep.join(', ')} };`)
  }
  parts.push(`export { ${movedExports.join(', ')} };`)
  const splitId = `${id}${SUFFIX}`
  // What only the moved code imported goes with it (the module it came from may no longer export it).
  const keptRefs = new Set([...kept].flatMap(i => [...decls[i]!.refs]).concat(others.flatMap(o => [...referencedNames(o)])))
  for (const stmt of program.body) {
    if (stmt.type !== 'ImportDeclaration')
      continue
    const keep = (stmt.specifiers as Node[]).filter(sp => keptRefs.has((sp.local as Node).name as string))
    if (keep.length < (stmt.specifiers as Node[]).length) {
      const list = keep.map((sp) => {
        const local = (sp.local as Node).name as string
        const imported = ((sp.imported as Node).name ?? (sp.imported as Node).value) as string
        return imported === local ? local : `${imported} as ${local}`
      })
      s.overwrite(stmt.start, stmt.end, list.length ? `import { ${list.join(', ')} } from ${JSON.stringify((stmt.source as Node).value)};` : '')
    }
  }
  if (needKept.size)
    s.append(`export { ${[...needKept].map(n => `${n} as ${internal(n)}`).join(', ')} };\n`)
  if (backRefs.size)
    s.prepend(`import { ${[...backRefs].join(', ')} } from ${JSON.stringify(splitId)};\n`)
  return { code: s.toString(), map: s.generateMap({ hires: true, source: id }), moved: parts.join('\n'), names: movedExports.map(t => t.split(' as ').pop()!) }
}

/** Packages whose imports may name a moved export: `vue` re-exports both. */
const vuePackages: Record<string, RegExp> = {
  'vue': /./,
  '@vue/runtime-dom': /runtime-(dom|core)/,
  '@vue/runtime-core': /runtime-core/,
}

/**
 * Points every import of a moved export at the module it moved to. The module it
 * left no longer exports it, so a namespace import of Vue would miss it: refused.
 */
export function redirectImports(code: string, id: string, movedTo: Map<string, string>): { code: string; map: ReturnType<MagicString['generateMap']> } | undefined {
  if (!/from\s*["'](vue|@vue\/runtime-(dom|core))["']/.test(code))
    return undefined
  const program = parseAst(code) as unknown as { body: Node[] }
  const s = new MagicString(code)
  let changed = false
  for (const stmt of program.body) {
    const isImport = stmt.type === 'ImportDeclaration'
    const isReexport = stmt.type === 'ExportNamedDeclaration' && !!stmt.source
    if (!isImport && !isReexport && stmt.type !== 'ExportAllDeclaration')
      continue
    const source = (stmt.source as Node | undefined)?.value as string | undefined
    if (!source || !(source in vuePackages))
      continue
    if (stmt.type === 'ExportAllDeclaration')
      continue
    const stay: string[] = []
    const go = new Map<string, string[]>()
    for (const sp of stmt.specifiers as Node[]) {
      if (sp.type !== 'ImportSpecifier' && sp.type !== 'ExportSpecifier')
        throw new Error(`vue-split: ${id} imports ${source} as a namespace; name the imports instead`)
      const theirs = isImport ? sp.imported as Node : sp.local as Node
      const ours = isImport ? sp.local as Node : sp.exported as Node
      const name = (theirs.name ?? theirs.value) as string
      const as = (ours.name ?? ours.value) as string
      const text = name === as ? name : `${name} as ${as}`
      const to = movedTo.get(name)
      if (to && vuePackages[source]!.test(to))
        go.set(to, [...(go.get(to) ?? []), text])
      else
        stay.push(text)
    }
    if (!go.size)
      continue
    changed = true
    const kw = isImport ? 'import' : 'export'
    const lines = stay.length ? [`${kw} { ${stay.join(', ')} } from ${JSON.stringify(source)};`] : []
    for (const [to, names] of go) lines.push(`${kw} { ${names.join(', ')} } from ${JSON.stringify(to)};`)
    s.overwrite(stmt.start, stmt.end, lines.join('\n'))
  }
  return changed ? { code: s.toString(), map: s.generateMap({ hires: true, source: id }) } : undefined
}

export function vueSplit(rules: SplitRule[] = vueSplits): Plugin[] {
  const split = new Map<string, SplitResult>()
  const moved = new Map<string, string>()
  // Where each moved export now lives: known before any importer is transformed.
  const movedTo = new Map<string, string>()
  return [
    {
      name: 'yz-vue-split',
      apply: 'build',
      enforce: 'pre',
      async buildStart() {
        split.clear()
        moved.clear()
        movedTo.clear()
        for (const rule of rules) {
          const resolved = await this.resolve(rule.pkg, undefined, { skipSelf: true })
          if (!resolved)
            throw new Error(`vue-split: ${rule.pkg} not found`)
          const file = resolved.id
          const out = splitModule(readFileSync(file, 'utf8'), file, rule.move)
          if (!out)
            continue
          split.set(file, out)
          moved.set(`${file}${SUFFIX}`, out.moved)
          for (const name of out.names) movedTo.set(name, `${file}${SUFFIX}`)
        }
      },
      resolveId(source) {
        return source.endsWith(SUFFIX) && moved.has(source) ? source : undefined
      },
      load(id) {
        const code = moved.get(id)
        // Vue's files have no side effects: the module goes only where its exports are used.
        return code === undefined ? undefined : { code, map: null, moduleSideEffects: false }
      },
      transform(_code, id) {
        const out = split.get(id)
        return out && { code: out.code, map: out.map }
      },
    },
    {
      // After the single-file components are compiled: their imports are plain imports by then.
      name: 'yz-vue-split-imports',
      apply: 'build',
      enforce: 'post',
      transform(code, id) {
        if (split.has(id))
          return undefined
        return redirectImports(code, id, movedTo)
      },
      generateBundle(_options, bundle) {
        // A moved export the first screen's code uses brings all of the moved code back with it.
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && Object.keys(chunk.modules).some(m => m.endsWith(SUFFIX)))
            this.warn(`vue-split: ${chunk.fileName} holds moved code: an export in the move list is used by the entry`)
        }
      },
    },
  ]
}

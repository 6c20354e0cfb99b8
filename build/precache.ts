// What the service worker keeps at install and what it fetches later. At
// install: the shell (index.html, the entry and what it loads by itself, the
// icon font, the manifest) and the code of the pages one tap from a tab page.
// Every other file of the build is marked `later`: the worker fetches those
// one by one while the line is idle, and only when the page says the line is
// not one to spare (src/platform/web/offline/).

import type { Plugin } from 'vite'

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...a: never[]) => unknown>>>[1]
type Chunk = Extract<Bundle[string], { type: 'chunk' }>

export interface ManifestEntry { url: string; revision: string | null; size: number; later?: true }

/** `pages/<column>/<page>` of a page's model or view module, else undefined. */
export function pageOfModule(id: string | null | undefined): string | undefined {
  const m = id ? /\/src\/(pages\/(?:[\w-]+\/)+[\w-]+)\.(?:ts|vue)$/.exec(id) : null
  if (!m || /\/_[\w-]*$/.test(m[1]!) || /^pages\/(index|views|loaders|nearby)$/.test(m[1]!))
    return undefined
  return m[1]
}

/**
 * The files of the shell and of the pages in `pages`: the entry, the chunks
 * whose module matches `atStart` (what the app fetches by itself at every
 * start), the chunks of those pages, each with what it imports statically
 * and its style. What any of them fetches only on use (a dynamic import) is not.
 */
export function shellFiles(bundle: Bundle, pages: ReadonlySet<string>, atStart: RegExp): Set<string> {
  const chunks = new Map(Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk').map(c => [c.fileName, c]))
  const files = new Set<string>()
  const visit = (name: string) => {
    const chunk = chunks.get(name)
    if (!chunk || files.has(name))
      return
    files.add(name)
    const meta = (chunk as Chunk & { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
    for (const css of meta?.importedCss ?? []) files.add(css)
    for (const next of chunk.imports) visit(next)
  }
  for (const c of chunks.values()) {
    const page = pageOfModule(c.facadeModuleId)
    if (c.isEntry || (c.facadeModuleId && atStart.test(c.facadeModuleId)) || (page && pages.has(page)))
      visit(c.fileName)
  }
  return files
}

/** Always with the shell: the page itself, the manifest, the icon font. */
const shellAlways = /^(index\.html|manifest\.webmanifest|static\/iconfont\.ttf)$/

export function markLater(entries: ManifestEntry[], shell: ReadonlySet<string>): ManifestEntry[] {
  return entries.map(e => (shellAlways.test(e.url) || shell.has(e.url) ? e : { ...e, later: true as const }))
}

/** The plugin that finds the shell in the build, and the transform that marks the worker's manifest with it. */
export function precacheGroups(pages: () => Iterable<string>, atStart: RegExp): { plugin: Plugin; transform: (entries: ManifestEntry[]) => Promise<{ manifest: ManifestEntry[] }> } {
  let shell: Set<string> | undefined
  return {
    plugin: {
      name: 'yz-precache-groups',
      apply: 'build',
      generateBundle(_options, bundle) {
        shell = shellFiles(bundle, new Set(pages()), atStart)
      },
    },
    async transform(entries) {
      // Without the build's chunk graph nothing is held back: the worker keeps it all at install.
      return { manifest: shell ? markLater(entries, shell) : entries }
    },
  }
}

/*
 * Checks, on a small hand-made chunk graph, which build files the service worker takes at install
 * and which are marked for later. The graph and its shell are computed once, and the tests of the
 * first suite read the same set, so a changed chunk can shift several expectations together. The
 * second suite tests separately the path rule that ties a chunk to a page.
 */
import { describe, expect, it } from 'vitest'
import type { ManifestEntry } from './precache'
import { markLater, pageOfModule, shellFiles } from './precache'

type Fake = { fileName: string; facade?: string; entry?: boolean; imports?: string[]; dynamic?: string[]; css?: string[] }

/** The parts of a build's chunk graph the shell is found from. */
function bundle(chunks: Fake[]) {
  // A chunk with neither facade nor entry, such as vue.js, can join the shell only through another
  // chunk's imports. The cast is needed because a real bundle's chunks carry many more fields than
  // these.
  return Object.fromEntries(chunks.map(c => [c.fileName, {
    type: 'chunk',
    fileName: c.fileName,
    facadeModuleId: c.facade ?? null,
    isEntry: !!c.entry,
    isDynamicEntry: !!c.facade && !c.entry,
    imports: c.imports ?? [],
    dynamicImports: c.dynamic ?? [],
    viteMetadata: { importedCss: new Set(c.css ?? []), importedAssets: new Set() },
  }])) as unknown as Parameters<typeof shellFiles>[0]
}

const src = (p: string) => `/repo/src/${p}`
/**
 * Matched against the whole module id up to its extension. payment.ts also lies under platform/web
 * but must not match.
 */
const atStart = /\/src\/(pages\/loaders\.ts|platform\/web\/TitleBar\.vue)$/

describe('the service worker\'s shell', () => {
  const build = bundle([
    { fileName: 'index.js', entry: true, imports: ['vue.js'], dynamic: ['loaders.js', 'TitleBar.js', 'payment.js'], css: ['index.css'] },
    { fileName: 'vue.js' },
    { fileName: 'loaders.js', facade: src('pages/loaders.ts'), dynamic: ['article.js', 'article-view.js', 'claims.js'] },
    { fileName: 'TitleBar.js', facade: src('platform/web/TitleBar.vue'), css: ['TitleBar.css'] },
    // Fetched only when a member pays: not with the shell.
    { fileName: 'payment.js', facade: src('platform/web/standins/payment.ts') },
    { fileName: 'article.js', facade: src('pages/zhengce/detail.ts'), imports: ['shared.js'] },
    { fileName: 'article-view.js', facade: src('pages/zhengce/detail.vue'), imports: ['RichText.js'], css: ['article.css'] },
    { fileName: 'RichText.js', css: ['RichText.css'] },
    { fileName: 'claims.js', facade: src('pages/junxiu/add_baoxiao.ts'), imports: ['shared.js', 'upload.js'] },
    { fileName: 'shared.js' },
    { fileName: 'upload.js' },
  ])
  // One page name brings in two chunks: detail.ts and detail.vue both reduce to
  // pages/zhengce/detail.
  const shell = shellFiles(build, new Set(['pages/zhengce/detail']), atStart)

  it('is the entry, what it fetches at every start, and the pages named, each with its imports and style', () => {
    expect([...shell].sort()).toEqual([
      'RichText.css', 'RichText.js', 'TitleBar.css', 'TitleBar.js', 'article-view.js', 'article.css', 'article.js',
      'index.css', 'index.js', 'loaders.js', 'shared.js', 'vue.js',
    ])
  })

  it('leaves out what only another page or a tap needs, even when a shell page shares some of it', () => {
    for (const f of ['claims.js', 'upload.js', 'payment.js'])
      expect(shell.has(f)).toBe(false)
    // Reached through article.js, although claims.js imports it too.
    expect(shell.has('shared.js')).toBe(true)
  })

  it('marks everything else later; the page, the manifest and the icon font never', () => {
    const entries: ManifestEntry[] = ['index.html', 'manifest.webmanifest', 'static/iconfont.ttf', 'index.js', 'claims.js']
      .map(url => ({ url, revision: null, size: 1 }))
    // index.js is spared by the shell set, the first three by a fixed pattern on their URLs.
    expect(markLater(entries, shell).filter(e => e.later).map(e => e.url)).toEqual(['claims.js'])
  })
})

describe('which module is a page', () => {
  // The underscore marks a helper beside the pages, and loaders.ts fails for want of a folder
  // below pages/.
  it.each([
    [src('pages/zhengce/detail.ts'), 'pages/zhengce/detail'],
    [src('pages/user/address/edit.vue'), 'pages/user/address/edit'],
    [src('pages/message/_message-list.ts'), undefined],
    [src('pages/loaders.ts'), undefined],
    [src('components/rich-text/RichText.vue'), undefined],
    [null, undefined],
  ])('%s', (id, page) => {
    expect(pageOfModule(id)).toBe(page)
  })
})

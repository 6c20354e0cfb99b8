// index.html starts fetching the page table (src/pages/loaders.ts) beside the
// entry when the app opens on any page but the home tab, so a link to an
// article or a reload costs no extra round trip. The build writes the
// table's file name where index.html says %YZ_PAGE_TABLE%.

import type { Plugin } from 'vite'

export function pageTablePreload(): Plugin {
  return {
    name: 'yz-page-table-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const table = Object.values(ctx.bundle ?? {}).find(o => o.type === 'chunk' && o.facadeModuleId?.endsWith('/src/pages/loaders.ts'))
        return table ? html.replace('%YZ_PAGE_TABLE%', `./${table.fileName}`) : html
      },
    },
  }
}

// Where each page's model comes from. The home tab ships in the entry; every
// other page is one lazy chunk, found through the page table (loaders.ts),
// which is a chunk of its own: the first screen carries no per-page list.

import type { PageModelClass } from '@/app/page-model'
import { PlaceholderPage } from '@/app/page-model'
import * as home from './main/main'

export const homeRoute = 'pages/main/main'

type Table = typeof import('./loaders')

let table: Promise<Table> | undefined

/** The page table; fetched once (again after a failure, e.g. offline). */
export function loadTable(): Promise<Table> {
  table ??= import('./loaders')
  table.catch(() => { table = undefined })
  return table
}

export async function loadModel(route: string): Promise<PageModelClass> {
  if (route === homeRoute)
    return (home as { default: PageModelClass }).default
  return (await (await loadTable()).loadModel(route)) ?? PlaceholderPage
}

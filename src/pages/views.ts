// Where each page's view comes from: the home tab's in the entry, every other
// one through the page table (loaders.ts). A view asked for before it has
// come renders as soon as it does; one already here renders at once. A page
// without a view shows the placeholder.

import { defineAsyncComponent, h } from 'vue'
import type { Component } from 'vue'
import { pageEntries } from '@/config/pages'
import { homeRoute, loadModel, loadTable } from './index'
import HomeView from './main/main.vue'

const loadPlaceholder = () => import('@/components/placeholder/Placeholder.vue').then(m => m.default)

const ViewFailed: Component = {
  name: 'ViewFailed',
  setup() {
    return () => h('div', { class: 'yz-view-failed', role: 'alert' }, [
      h('p', '页面加载失败，请检查网络'),
      h('button', { type: 'button', class: 'btn-outline', onClick: () => location.reload() }, '重新加载'),
    ])
  },
}

const arrived = new Map<string, Component>([[homeRoute, HomeView]])
const pending = new Map<string, Promise<Component>>()
const wrapped = new Map<string, Component>()

/** Fetches a view's code once; resolves with the view (the placeholder when there is none). */
export function loadView(route: string): Promise<Component> {
  const here = arrived.get(route)
  if (here)
    return Promise.resolve(here)
  let p = pending.get(route)
  if (!p) {
    p = loadTable()
      .then(t => t.loadView(route))
      .then(v => v ?? loadPlaceholder())
      .then((v) => {
        arrived.set(route, v)
        return v
      })
    pending.set(route, p)
    // A failed load (offline) is tried again the next time.
    p.catch(() => pending.delete(route))
  }
  return p
}

/** The view component of a route: the view itself once it is here, else a stand-in that renders it when it comes. */
export function viewOf(route: string): Component {
  const here = arrived.get(route)
  if (here)
    return here
  let view = wrapped.get(route)
  if (!view) {
    view = defineAsyncComponent({ loader: () => loadView(route), errorComponent: ViewFailed, delay: 150 })
    wrapped.set(route, view)
  }
  return view
}

/** Registered pages that have no view yet (for the console and the browser tests). */
export async function routesWithoutView(): Promise<string[]> {
  const t = await loadTable()
  return pageEntries.map(e => e.path).filter(r => r !== homeRoute && !t.hasView(r))
}

let round = 0

/**
 * Fetches the code of the pages one tap from `route`, one page at a time and
 * each only once `whenIdle` says the line and the browser are free, so a
 * tap's own request never queues behind them. A later call (the member went
 * on) ends the earlier one's round.
 */
export async function prefetchNearby(route: string, tabs: readonly string[], whenIdle: () => Promise<void>): Promise<void> {
  const mine = ++round
  const t = await loadTable()
  for (const next of t.nearby(route, tabs)) {
    if (arrived.has(next))
      continue
    await whenIdle()
    if (mine !== round)
      return
    await Promise.all([loadModel(next), loadView(next)]).catch(() => {})
  }
}

// Where every page's code lives, and which pages are one tap from each other
// (nearby.ts). A chunk of its own: the first screen carries none of it
// (index.ts and views.ts fetch it on the first push, or when the browser is idle).

import type { Component } from 'vue'
import type { PageModelClass } from '@/app/page-model'

type ModelModule = { default: PageModelClass }
type ViewModule = { default: Component }

const models = import.meta.glob<ModelModule>([
  './**/*.ts',
  '!./**/*.test.ts',
  '!./index.ts',
  '!./views.ts',
  '!./loaders.ts',
  '!./nearby.ts',
  '!./main/main.ts',
  '!./**/_*.ts',
])
const views = import.meta.glob<ViewModule>(['./**/*.vue', '!./main/main.vue', '!./**/_*.vue', '!./**/components/**'])

function keyOf(file: string): string {
  return `pages/${file.replace(/^\.\//, '').replace(/\.(ts|vue)$/, '')}`
}

function byRoute<T>(glob: Record<string, () => Promise<T>>): Map<string, () => Promise<T>> {
  return new Map(Object.entries(glob).map(([file, load]) => [keyOf(file), load]))
}

const modelLoaders = byRoute(models)
const viewLoaders = byRoute(views)

/** Page keys the globs produced besides the home tab (which is in the entry). */
export const modelRoutes = (): string[] => [...modelLoaders.keys()]
export const viewRoutes = (): string[] => [...viewLoaders.keys()]

/** The model class, or undefined for a page that has none yet. */
export async function loadModel(route: string): Promise<PageModelClass | undefined> {
  return (await modelLoaders.get(route)?.())?.default
}

/** The view component, or undefined for a page that has none yet. */
export async function loadView(route: string): Promise<Component | undefined> {
  return (await viewLoaders.get(route)?.())?.default
}

export const hasView = (route: string): boolean => viewLoaders.has(route)

export { nearby } from './nearby'

import type { InjectionKey } from 'vue'
import type { PageInstance } from '../types'
import type { WebPlatform } from './index'

export const platformKey: InjectionKey<WebPlatform> = Symbol('platform')
/** The page a component is rendered in. */
export const instanceKey: InjectionKey<PageInstance> = Symbol('page-instance')

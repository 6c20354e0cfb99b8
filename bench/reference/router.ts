// The references' page stack, as small as it gets: the address is the state.
// Tab pages replace each other (nothing kept alive); a pushed page lies over
// the tab it was opened from, which stays mounted beneath it.
import { reactive } from 'vue'

export const tabRoutes = ['pages/main/main', 'pages/message/detail', 'pages/user/user'] as const

export interface Opened { route: string; query: Record<string, string> }

export const nav = reactive({ tab: tabRoutes[0] as string, top: undefined as Opened | undefined })

function read(): Opened {
  const [path = '', qs = ''] = location.hash.replace(/^#\/?/, '').split('?')
  return { route: path || tabRoutes[0], query: Object.fromEntries(new URLSearchParams(qs)) }
}

function apply(): void {
  const at = read()
  if ((tabRoutes as readonly string[]).includes(at.route)) {
    nav.tab = at.route
    nav.top = undefined
  }
  else {
    nav.top = at
  }
}

const address = (route: string, query: Record<string, string> = {}) => {
  const qs = new URLSearchParams(query).toString()
  return `#/${route}${qs ? `?${qs}` : ''}`
}

export function push(route: string, query?: Record<string, string>): void {
  history.pushState(null, '', address(route, query))
  apply()
}

export function switchTab(route: string): void {
  history.replaceState(null, '', address(route))
  apply()
}

addEventListener('popstate', apply)
apply()

export const back = () => history.back()

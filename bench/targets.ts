// The three builds the benchmark compares and where, in each, a member taps
// and what shows that the next screen is there. The references mark their
// screens with the app's page paths (data-route) and the app's class names.

export type TargetName = 'app' | 'plain' | 'vant'

export interface TargetSetup {
  name: TargetName
  label: string
  /** Extra `vite build` arguments; the app builds with none. */
  buildArgs: string[]
  /** Folder of the build, from the project's root. */
  distDir: string
  /** The member is signed in for the journeys (the app's message and user tabs need a token). */
  signIn: boolean
  tab: (text: string) => string
  column: (text: string) => string
  /** The home tab's own scroller; undefined: the document scrolls. */
  homeScroller?: string
}

const on = (route: string, sel: string) => `[data-route="${route}"] ${sel}`

/** What is on screen once each screen has its content. */
export const shown = {
  home: on('pages/main/main', '.news-row'),
  article: on('pages/zhengce/detail', '.rich-text p'),
  list: on('pages/zhengce/index', '.news-row'),
  message: `${on('pages/message/detail', '.message__row')}, ${on('pages/message/detail', '.messages__empty')}`,
  user: on('pages/user/user', '.user__name'),
}

export const newsRow = shown.home

export const targets: TargetSetup[] = [
  {
    name: 'app',
    label: 'app',
    buildArgs: [],
    distDir: 'dist',
    signIn: true,
    tab: t => `nav.yz-tabbar button.yz-tab:has-text("${t}")`,
    column: t => `.home-grid .tile:has-text("${t}")`,
    homeScroller: on('pages/main/main', '.yz-page__scroll'),
  },
  {
    name: 'plain',
    label: 'plain Vue',
    buildArgs: ['--config', 'bench/reference/vite.config.ts'],
    distDir: 'bench/reference/dist/plain',
    signIn: false,
    tab: t => `.tabbar button:has-text("${t}")`,
    column: t => `.grid__item:has-text("${t}")`,
  },
  {
    name: 'vant',
    label: 'Vue + Vant',
    buildArgs: ['--config', 'bench/reference/vant/vite.config.ts'],
    distDir: 'bench/reference/dist/vant',
    signIn: false,
    tab: t => `.van-tabbar-item:has-text("${t}")`,
    column: t => `.van-grid-item:has-text("${t}")`,
  },
]

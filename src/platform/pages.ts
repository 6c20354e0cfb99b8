// The page runtime's records: registry entries, live pages and their events.
// Kept apart from types.ts so that the page stack and the interface do not
// import each other.

export type Query = Record<string, string>

// ---------- page runtime ----------

/** Page events a model may answer; all optional. */
export interface PageEvents {
  onLoad?(query: Query): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onNavigationBarButtonTap?(button: TitleButtonTap): void
  onNavigationBarSearchInputClicked?(): void
  onNavigationBarSearchInputChanged?(e: { text: string }): void
  onNavigationBarSearchInputConfirmed?(e: { text: string }): void
  /** Return true to consume the back press. */
  onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
}

export interface TitleButtonTap {
  index: number
  text: string
  float: 'left' | 'right'
}

/** A text or icon-font button of the title bar. */
export interface TitleButton {
  text: string
  /** Icon-font glyph: the text is drawn in the app's icon font. */
  fontSrc?: 'iconfont'
  fontSize?: string
  color?: string
  float?: 'left' | 'right'
  /** Accessible name for glyph buttons. */
  label?: string
  /** A toggle (a favourite): whether it is on, announced as pressed. Undefined for a plain button. */
  pressed?: boolean
}

export interface TitleSearchInput {
  placeholder: string
  /** false: read-only; a tap raises onNavigationBarSearchInputClicked. */
  editable: boolean
  autoFocus?: boolean
  width?: string
}

/** Window settings of one registered page. */
export interface PageStyle {
  title: string
  /** What the page is called where its title bar says nothing: the document title and the page's heading. */
  name?: string
  pullDown?: boolean
  /** The page draws its own header. */
  titleHidden?: boolean
  titleBackground?: string
  titleColor?: 'black' | 'white'
  buttons?: TitleButton[]
  searchInput?: TitleSearchInput
  /** Page may not bounce (no overscroll). */
  noBounce?: boolean
}

export interface PageEntry {
  path: string
  style: PageStyle
  isTab?: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** A live page in the stack: its model plus its title-bar state. */
export interface PageInstance<M = object> {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly model: M
  readonly entry: PageEntry
  title: string
  titleBackground?: string
  buttons: TitleButton[]
  searchText: string
  pullDownRefreshing: boolean
}

export type NavigateKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** What a page is called: its title bar's text unless blank or only the app's name, else its registered name. */
export function pageName(page: PageInstance | undefined, appName: string): string {
  const title = page?.title.trim() ?? ''
  return (title && title !== appName ? title : page?.entry.style.name) || title || appName
}

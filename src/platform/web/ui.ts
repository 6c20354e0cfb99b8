// What the shell draws besides the pages: the waiting spinner, the tab-bar
// badges, stand-in overlays (web view, map, notification banner). The
// platform writes this state, the shell components render it.

import { markRaw, reactive } from 'vue'
import type { Position } from '../types'

export interface WebViewState {
  id: number
  /** The page the web view lies over; it shows and goes with that page. */
  pageId: number | undefined
  url: string
  /** Bumped by every page load: each page gets a fresh frame. */
  nav: number
  /** Hidden until shown. */
  visible: boolean
  /** The frame holds the page (not the empty document before it). */
  hasDocument: boolean
  top: number
  bottom: number
  /** The current frame. */
  frame: HTMLIFrameElement | null
  /** The overlay reports each frame it makes. */
  onFrameMount: (frame: HTMLIFrameElement) => void
  /** The overlay reports each document the frame has loaded. */
  onFrameLoad: (frame: HTMLIFrameElement) => void
  /** The stand-in's own script runner, a hidden frame of the app's origin with its own policy. */
  runner: string | undefined
  onRunnerMount: (frame: HTMLIFrameElement) => void
}

export interface MapState {
  position: Position
  name?: string
  address?: string
  close: () => void
}

export interface BannerState {
  id: number
  title: string
  content: string
  onTap: () => void
}

export interface WebUi {
  waiting: boolean
  badges: Record<number, string>
  webviews: WebViewState[]
  map: MapState | null
  banners: BannerState[]
}

export function createUi(): WebUi {
  return reactive<WebUi>({ waiting: false, badges: {}, webviews: [], map: null, banners: [] }) as WebUi
}

/**
 * Things the browser's back button closes before it leaves a page: dialogs,
 * the image preview, the map. The last one opened closes first.
 */
export class BackHandlers {
  private readonly list = markRaw([] as Array<() => void>)

  /** Registers a closer; returns its removal. */
  add(close: () => void): () => void {
    this.list.push(close)
    return () => {
      const i = this.list.lastIndexOf(close)
      if (i >= 0)
        this.list.splice(i, 1)
    }
  }

  /** Closes the newest one; false when there is none. */
  take(): boolean {
    const close = this.list.pop()
    if (!close)
      return false
    try {
      close()
    }
    catch (err) {
      console.error('[back] closing failed', err)
    }
    return true
  }
}

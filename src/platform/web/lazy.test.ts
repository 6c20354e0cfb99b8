import { describe, expect, it } from 'vitest'
import type { WebViewHandle, WebViewOptions } from '../types'
import { LazyWebView } from './lazy'

/** A web view whose first page starts loading a moment after it is made, as the stand-in's does. */
function recordingMaker(log: string[]) {
  let release!: () => void
  const arrived = new Promise<void>((resolve) => { release = resolve })
  const maker = {
    open(opts: WebViewOptions, pageId: number | undefined): WebViewHandle {
      log.push(`open ${opts.url} over ${pageId}`)
      const loading: Array<() => void> = []
      queueMicrotask(() => {
        log.push('first page loading')
        for (const cb of loading) cb()
      })
      return {
        evalJS: s => void log.push(`eval ${s}`),
        back: () => void log.push('back'),
        canBack: async () => false,
        show: async () => void log.push('show'),
        close: () => void log.push('close'),
        onLoading: cb => void loading.push(cb),
        onLoaded: () => {},
        onOverride: () => {},
      }
    },
  }
  return { make: () => arrived.then(() => maker), release }
}

const settle = () => new Promise(resolve => setTimeout(resolve, 0))

describe('a web view opened before its code has come', () => {
  it('gets what was asked of it in the meantime, in order, before its first page starts loading', async () => {
    const log: string[] = []
    const { make, release } = recordingMaker(log)
    let top = 7
    const webview = new LazyWebView(make, () => top)
    const handle = webview.open({ url: 'https://h5.example.com/' })
    handle.onLoading(() => log.push('listener told'))
    handle.evalJS('a()')
    const shown = handle.show()
    // The page it lies over is the one on screen when it was opened.
    top = 8
    release()
    await shown
    await settle()
    expect(log).toEqual(['open https://h5.example.com/ over 7', 'eval a()', 'show', 'first page loading', 'listener told'])
  })

  it('once its code is here, calls go straight through', async () => {
    const log: string[] = []
    const { make, release } = recordingMaker(log)
    const handle = new LazyWebView(make, () => 1).open({ url: 'https://h5.example.com/' })
    release()
    await settle()
    handle.close()
    expect(log.at(-1)).toBe('close')
  })

  it('keeps the user agent it was given without loading anything', () => {
    let asked = 0
    const webview = new LazyWebView(() => {
      asked++
      return new Promise(() => {})
    }, () => undefined)
    webview.setUserAgent('UA safari')
    expect(webview.getUserAgent()).toBe('UA safari')
    expect(asked).toBe(0)
  })
})

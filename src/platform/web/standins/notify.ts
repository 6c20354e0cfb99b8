// How the push stand-in shows a local notification: through the Notification
// API when the user has allowed it, otherwise as a banner at the top of the
// app. Fetched with the first notification; the first screen does without it.

import { markRaw } from 'vue'
import type { WebUi } from '../ui'

const bannerMs = 6000
let seq = 0

export function showNotification(ui: WebUi, appName: string, content: string, cover: boolean, tap: () => void): void {
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      const n = new Notification(appName, { body: content, ...(cover ? { tag: 'yunshan' } : {}) })
      n.onclick = () => {
        window.focus()
        n.close()
        tap()
      }
      return
    }
    catch {
      // Some browsers allow notifications only from a service worker.
    }
  }
  if (cover)
    ui.banners.splice(0)
  const id = ++seq
  const remove = () => {
    const i = ui.banners.findIndex(b => b.id === id)
    if (i >= 0)
      ui.banners.splice(i, 1)
  }
  ui.banners.push({ id, title: appName, content, onTap: markRaw(() => { remove(); tap() }) })
  setTimeout(remove, bannerMs)
}

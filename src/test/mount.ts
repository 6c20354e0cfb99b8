// Mounting a page view in a jsdom test, as the web shell would: the view gets
// the (reactive) model as its `page` prop.

import { onTestFinished } from 'vitest'
import { createApp, h } from 'vue'
import type { App, Component } from 'vue'

/**
 * Mounts `view` into the document; it is unmounted and the body cleared when
 * the test ends. `setup` registers what the build resolves by itself (Vant's
 * `van-*` tags).
 */
export function mountPage(view: Component, page: object, setup?: (app: App) => void): HTMLElement {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp({ render: () => h(view, { page }) })
  setup?.(app)
  app.mount(root)
  onTestFinished(() => {
    app.unmount()
    document.body.innerHTML = ''
  })
  return root
}

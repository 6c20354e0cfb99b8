// Mounting a page view in a jsdom test, as the web shell would: the view gets
// the (reactive) model as its `page` prop.

import { onTestFinished } from 'vitest'
import { createApp, h } from 'vue'
import type { Component } from 'vue'

/** Mounts `view` into the document; it is unmounted and the body cleared when the test ends. */
export function mountPage(view: Component, page: object): HTMLElement {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp({ render: () => h(view, { page }) })
  app.mount(root)
  onTestFinished(() => {
    app.unmount()
    document.body.innerHTML = ''
  })
  return root
}

// STAND-IN for the phone's push service. Nothing arrives by itself: simulate
// from the console with `__yunshan.push.click(msg)` / `__yunshan.push.receive(msg)`.
// Local notifications show as notify.ts says; a tap on one counts as a
// notification click.

import type { PushMessage, PushPort } from '../../types'
import { expose } from '../debug'
import type { WebUi } from '../ui'

const clientIdKey = '__push_clientid'

function toMessage(msg: unknown): PushMessage {
  if (typeof msg === 'string')
    return { content: msg, payload: '' }
  const m = (msg ?? {}) as Partial<PushMessage>
  return { title: m.title, content: String(m.content ?? ''), payload: m.payload ?? '' }
}

export class StandInPush implements PushPort {
  private readonly clickHandlers: Array<(m: PushMessage) => void> = []
  private readonly receiveHandlers: Array<(m: PushMessage) => void> = []
  readonly created: Array<{ content: string; payload: string; cover: boolean }> = []

  constructor(private readonly ui: WebUi, private readonly appName: string) {
    expose('push', {
      click: (msg: unknown) => this.deliverClick(toMessage(msg)),
      receive: (msg: unknown) => this.deliverReceive(toMessage(msg)),
      created: this.created,
    })
  }

  onClick(handler: (m: PushMessage) => void): void {
    this.clickHandlers.push(handler)
  }

  onReceive(handler: (m: PushMessage) => void): void {
    this.receiveHandlers.push(handler)
  }

  createMessage(content: string, payload: string, opts: { cover: boolean }): void {
    this.created.push({ content, payload, cover: opts.cover })
    console.log('[push stand-in] local notification:', content)
    const tap = () => this.deliverClick({ title: this.appName, content, payload })
    import('./notify')
      .then(m => m.showNotification(this.ui, this.appName, content, opts.cover, tap))
      .catch(err => console.error('[push stand-in] notification not shown', err))
  }

  getClientInfo(): { clientid: string; token: string } {
    let id: string | undefined
    try {
      const text = localStorage.getItem(clientIdKey)
      id = text ? JSON.parse(text) as string : undefined
    }
    catch {}
    if (!id) {
      id = `web-${crypto.randomUUID?.() ?? Math.random().toString(36).slice(2)}`
      try {
        localStorage.setItem(clientIdKey, JSON.stringify(id))
      }
      catch {}
    }
    return { clientid: id, token: `${id}-token` }
  }

  deliverClick(msg: PushMessage): void {
    for (const h of this.clickHandlers) h(msg)
  }

  deliverReceive(msg: PushMessage): void {
    for (const h of this.receiveHandlers) h(msg)
  }
}

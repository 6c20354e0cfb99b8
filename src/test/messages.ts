// Test fixtures: a member's message box answering messages, messageInfo,
// delMessage and messageCount like the server does.

import type { MessageItem } from '@/apis/types'
import type { MemoryPlatform, RecordedRequest } from '@/platform/memory'
import { ok } from '@/test/replies'

export function message(id: number, more: Partial<MessageItem> = {}): MessageItem {
  return {
    id,
    addTime: `2024-05-${String(id).padStart(2, '0')} 09:30:00`,
    readStatus: false,
    itemType: 'MSG',
    mid: 100 + id,
    msg: { title: `通知${id}`, content: `<p>内容${id}</p>`, type: 0 },
    ...more,
  }
}

export interface MessageBox {
  items: MessageItem[]
  /** Leave the next `messages` request unanswered. */
  holdNext(): void
}

export function installMessageBox(platform: MemoryPlatform, items: MessageItem[]): MessageBox {
  const box = { items, held: false }
  platform.http.on('/mobile/messages', (r: RecordedRequest) => {
    if (box.held) {
      box.held = false
      return undefined
    }
    const size = Number(r.params.pageSize)
    const n = Number(r.params.pageNumber)
    const type = r.params['search_EQ_msg.type']
    const all = type === undefined ? box.items : box.items.filter(m => String(m.msg?.type) === type)
    return ok(structuredClone(all.slice((n - 1) * size, n * size)))
  })
  platform.http.on('/mobile/messageInfo', (r: RecordedRequest) => {
    const m = box.items.find(x => String(x.id) === r.params.id)
    return m ? ok(structuredClone(m)) : { status: 0, msg: '消息不存在' }
  })
  platform.http.on('/mobile/delMessage', (r: RecordedRequest) => {
    box.items = box.items.filter(x => String(x.id) !== r.params.id)
    return ok(null)
  })
  platform.http.on('/mobile/messageCount', () => ok(box.items.filter(m => !m.readStatus).length))
  return {
    get items() { return box.items },
    holdNext() { box.held = true },
  }
}

export const ids = (list: MessageItem[]) => list.map(m => m.id)

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createTestApp } from '@/test/app'
import { mountPage } from '@/test/mount'
import ListView from './detail.vue'
import type MessageDetailPage from './detail'
import MessageView from './detail_xx.vue'
import type MessageDetailXxPage from './detail_xx'
import { installMessageBox, message } from '@/test/messages'

describe('message list view', () => {
  it('shows time, title and an unread dot per row; a tap clears the dot at once', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    installMessageBox(t.platform, [message(1), message(2, { readStatus: true })])
    const page = reactive(await t.open<MessageDetailPage>('pages/message/detail'))
    const root = mountPage(ListView, page)
    await nextTick()
    const rows = [...root.querySelectorAll('.message')]
    expect(rows.map(r => r.querySelector('.message__time')!.textContent)).toEqual(['2024-05-01 09:30:00', '2024-05-02 09:30:00'])
    expect(rows.map(r => r.querySelector('.message__title')!.textContent)).toEqual(['通知1', '通知2'])
    expect(rows.map(r => !!r.querySelector('.message__dot'))).toEqual([true, false])
    root.querySelector<HTMLButtonElement>('.message__row')!.click()
    await nextTick()
    expect(root.querySelector('.message__dot')).toBeNull()
  })

  it('says nothing of an empty box while its first page is on its way', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/mobile/messages', () => undefined)
    const root = mountPage(ListView, reactive(await t.open<MessageDetailPage>('pages/message/detail')))
    await nextTick()
    expect(root.textContent).not.toContain('暂无通知')
  })

  it('an empty list shows "暂无通知"', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    installMessageBox(t.platform, [])
    const root = mountPage(ListView, reactive(await t.open<MessageDetailPage>('pages/message/detail')))
    await nextTick()
    expect(root.textContent).toContain('暂无通知')
  })
})

describe('message page view', () => {
  it.each([
    ['PERSONALAUDIT', true],
    ['MSG', false],
    ['OTHERAUDIT', false],
  ])('itemType %s: "查看" shown %s; the content is sanitised', async (itemType, link) => {
    const t = createTestApp({ storage: { token: 'tok' } })
    installMessageBox(t.platform, [message(1, { itemType, msg: { title: 'x', content: '<p>审核通过</p><img src="x" onerror="alert(1)">' } })])
    const page = reactive(await t.open<MessageDetailXxPage>('pages/message/detail_xx?id=1'))
    const root = mountPage(MessageView, page)
    await nextTick()
    expect(root.textContent).toContain('审核通过')
    expect(root.innerHTML).not.toContain('onerror')
    expect(root.textContent!.includes('查看')).toBe(link)
    expect(root.querySelector('button.message-page__delete')!.textContent).toBe('删除')
  })
})

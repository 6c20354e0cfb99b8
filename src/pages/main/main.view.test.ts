// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, reactive } from 'vue'
import type { App } from 'vue'
import type { NewsItem } from '@/apis/types'
import { createTestApp } from '@/test/app'
import MainView from './main.vue'
import type MainMainPage from './main'

let app: App | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

async function render(news: NewsItem[], storage: Record<string, unknown> = { isshowxy: true }) {
  const t = createTestApp({ storage })
  t.platform.http.on('/commons/newsTJ', { status: 1, result: news })
  const page = reactive(await t.open<MainMainPage>('pages/main/main')) as MainMainPage
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(MainView, { page }) })
  app.mount(root)
  await nextTick()
  return { t, page, root }
}

const item = (id: number, more: Partial<NewsItem> = {}): NewsItem => ({ id, title: `新闻${id}`, addTime: '2024-05-01', pic: '', ...more })

describe('home view', () => {
  it('draws the grid, the slogan, and one .news-row per item with its badge and picture', async () => {
    const { root, t } = await render([
      item(1, { ishot: 1, pic: 'upload/1.png' }),
      ...Array.from({ length: 9 }, (_, i) => item(i + 2)),
    ])
    expect([...root.querySelectorAll('.home-grid__name')].map(e => e.textContent)).toEqual(
      ['政策宣传', '荣耀人生', '创业就业', '成才教育', '关爱优属', '尊享服务', '亲子营', '军休服务'],
    )
    // The running slogan: read once by assistive technology, its looping copy hidden from it.
    const notice = root.querySelector('.home-notice')!
    expect([...notice.querySelectorAll('.home-notice__text:not([aria-hidden="true"])')].map(e => e.textContent)).toEqual(['一人参军 全家光荣 一次参军 终身光荣'])
    expect(notice.querySelector('.iconfont')!.getAttribute('aria-hidden')).toBe('true')
    expect(root.querySelector<HTMLInputElement>('.home-search input')!.readOnly).toBe(true)
    const rows = root.querySelectorAll('.news-row')
    expect(rows).toHaveLength(10)
    expect(rows[0]!.textContent).toContain('热点')
    expect(rows[0]!.querySelector('img')!.getAttribute('src')).toBe(`${t.ctx.mConfig.siteUrl}upload/1.png`)
    expect(rows[1]!.textContent).not.toContain('热点')
    expect(rows[1]!.querySelector('img')).toBeNull()
    expect(rows[1]!.textContent).toContain('查看更多')
    expect(root.textContent).not.toContain('暂无相关内容')
  })

  it('an empty list shows the empty picture and "暂无相关内容"', async () => {
    const { root } = await render([])
    expect(root.querySelectorAll('.news-row')).toHaveLength(0)
    expect(root.textContent).toContain('暂无相关内容')
    expect(root.querySelector('.empty img')!.getAttribute('src')).toBe('static/img/no_data.png')
  })

  it('before the news has answered, no empty picture (nor its file) yet', async () => {
    const t = createTestApp({ storage: { isshowxy: true } })
    t.platform.http.on('/commons/newsTJ', () => undefined)
    const page = reactive(await t.open<MainMainPage>('pages/main/main')) as MainMainPage
    const root = document.createElement('div')
    document.body.appendChild(root)
    app = createApp({ render: () => h(MainView, { page }) })
    app.mount(root)
    await nextTick()
    expect(root.querySelector('.empty')).toBeNull()
    expect(root.textContent).not.toContain('暂无相关内容')
  })

  it('a row tap opens its article', async () => {
    const { root, t } = await render([item(1), item(2)])
    root.querySelectorAll<HTMLButtonElement>('.news-row')[1]!.click()
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main', 'pages/zhengce/detail'])
    expect(t.topPage().query).toEqual({ id: '2' })
  })

  it('the agreement popup: accepting stores isshowxy and closes it', async () => {
    const { root, t } = await render([], {})
    // The popup's code comes on its own.
    // The popup's chunk is imported on demand: on a loaded machine that takes more than a second.
    await vi.waitUntil(() => root.querySelector('[role="dialog"]'), { timeout: 10_000 })
    const buttons = () => [...root.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')]
    expect(buttons().map(b => b.textContent)).toEqual(['《服务协议》', '《隐私政策》', '不同意', '同意'])
    buttons()[0]!.click()
    await t.flush()
    expect(t.topPage().query).toEqual({ type: '服务协议' })
    buttons().find(b => b.textContent === '同意')!.click()
    await nextTick()
    expect(t.platform.storage.get('isshowxy')).toBe(true)
    expect(root.querySelector('[role="dialog"]')).toBeNull()
  })

  it('refusing closes the popup for now and stores nothing', async () => {
    const { root, t } = await render([], {})
    // The popup's chunk is imported on demand: on a loaded machine that takes more than a second.
    await vi.waitUntil(() => root.querySelector('[role="dialog"]'), { timeout: 10_000 })
    root.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')[2]!.click()
    await nextTick()
    expect(root.querySelector('[role="dialog"]')).toBeNull()
    expect(t.platform.storage.raw.has('isshowxy')).toBe(false)
  })
})

describe('home header and slogan in elder mode', () => {
  const modeButton = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('.home-header__mode')!
  const notice = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('.home-notice')!

  it('the header button switches the whole app and names the other mode', async () => {
    const { root, t } = await render([])
    expect(modeButton(root).textContent).toBe('长辈模式')
    modeButton(root).click()
    await nextTick()
    expect(t.platform.display.changes).toEqual([true])
    expect(t.platform.storage.get('elderMode')).toBe(true)
    expect(modeButton(root).textContent).toBe('标准模式')
    modeButton(root).click()
    await nextTick()
    expect(t.platform.storage.get('elderMode')).toBe(false)
    expect(modeButton(root).textContent).toBe('长辈模式')
  })

  it('a tap stops the slogan and another starts it; elder mode never moves it', async () => {
    const { root, page } = await render([])
    expect(notice(root).classList.contains('home-notice--moving')).toBe(true)
    notice(root).click()
    await nextTick()
    expect(notice(root).classList.contains('home-notice--moving')).toBe(false)
    expect(notice(root).getAttribute('aria-pressed')).toBe('true')
    notice(root).click()
    await nextTick()
    expect(notice(root).classList.contains('home-notice--moving')).toBe(true)
    page.onElderTap()
    await nextTick()
    expect(notice(root).classList.contains('home-notice--moving')).toBe(false)
    expect(notice(root).disabled).toBe(true)
  })
})

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, reactive } from 'vue'
import type { App } from 'vue'
import { PictureList } from '@/common/upload'
import { createTestApp } from '@/test/app'
import ImageList from './ImageList.vue'

let app: App | undefined
afterEach(() => {
  app?.unmount()
  document.body.innerHTML = ''
})

function mount(count: number, heading = true) {
  const t = createTestApp()
  // As a page model holds it: behind the view's reactive proxy.
  const pictures = reactive(new PictureList(t.ctx)) as PictureList
  pictures.imageList.push(...Array.from({ length: count }, (_, i) => `local/${i + 1}.jpg`))
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(ImageList, { pictures, heading, alt: '反馈图片' }) })
  app.mount(root)
  const buttons = (prefix: string) => [...root.querySelectorAll<HTMLButtonElement>('button')].filter(b => b.getAttribute('aria-label')?.startsWith(prefix))
  return { t, root, pictures, buttons }
}

describe('ImageList', () => {
  it('shows the heading with "n/8", a tile per picture and the add tile', () => {
    const { root, buttons } = mount(3)
    expect(root.querySelector('.image-list__heading')!.textContent).toBe('点击预览图片3/8')
    expect([...root.querySelectorAll('img')].map(i => i.getAttribute('src'))).toEqual(['local/1.jpg', 'local/2.jpg', 'local/3.jpg'])
    expect(buttons('删除').map(b => b.textContent!.trim())).toEqual(['x', 'x', 'x'])
    expect(buttons('添加图片')).toHaveLength(1)
  })

  it('hides the add tile at 8 pictures and the heading unless asked', () => {
    const { root, buttons } = mount(8, false)
    expect(buttons('添加图片')).toHaveLength(0)
    expect(root.querySelector('.image-list__heading')).toBeNull()
  })

  it('previews from the tapped picture and removes by the mark', async () => {
    const { t, root, buttons } = mount(3)
    buttons('预览反馈图片2')[0]!.click()
    expect(t.platform.images.previews).toEqual([{ urls: ['local/1.jpg', 'local/2.jpg', 'local/3.jpg'], current: 1 }])
    buttons('删除反馈图片1')[0]!.click()
    await nextTick()
    expect([...root.querySelectorAll('img')].map(i => i.getAttribute('src'))).toEqual(['local/2.jpg', 'local/3.jpg'])
    expect(root.querySelector('.image-list__count')!.textContent).toBe('2/8')
  })
})

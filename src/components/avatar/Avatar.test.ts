// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import type { App } from 'vue'
import { createTestApp } from '@/test/app'
import Avatar from './Avatar.vue'

let app: App | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

function mount(props: Record<string, unknown> = {}) {
  const t = createTestApp()
  const uploads: string[] = []
  const avatar = ref<InstanceType<typeof Avatar> | null>(null)
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({
    render: () => h(Avatar, { ref: avatar, services: t.ctx, avatarSrc: 'static/img/default-head@2x.png', onUpload: (p: string) => uploads.push(p), ...props }),
  })
  // The test build's Vue plugin does not mark cropper-* as custom elements yet.
  app.config.warnHandler = (msg) => {
    if (!/cropper-/.test(msg))
      console.warn(msg)
  }
  app.mount(root)
  const dialog = () => document.querySelector('[role="dialog"]')
  const button = (text: string) => [...document.querySelectorAll('button')].find(b => b.textContent?.trim() === text)
  return { t, root, avatar, uploads, dialog, button }
}

describe('head-picture cropper', () => {
  it('shows the picture; a tap chooses one picture from the device', async () => {
    const { t, root } = mount()
    expect(root.querySelector('img')?.getAttribute('src')).toBe('static/img/default-head@2x.png')
    root.querySelector<HTMLButtonElement>('button[aria-label="更换头像"]')!.click()
    await settle()
    expect(t.platform.images.chooseCalls).toHaveLength(1)
    expect(t.platform.images.chooseCalls[0]!.count).toBe(1)
  })

  it('fSelect opens the cropper with the picked picture and its bar', async () => {
    const { t, avatar, dialog, button } = mount()
    t.platform.images.nextPick = ['blob:picked-1']
    await avatar.value!.fSelect()
    await settle()
    expect(dialog()).not.toBeNull()
    expect(document.querySelector('cropper-image')?.getAttribute('src')).toBe('blob:picked-1')
    for (const text of ['取消', '重选', '预览', '上传'])
      expect(button(text), text).toBeDefined()
  })

  it('a cancelled choice opens nothing', async () => {
    const { t, avatar, dialog } = mount()
    t.platform.images.nextPick = []
    await avatar.value!.fSelect()
    await settle()
    expect(dialog()).toBeNull()
  })

  it('"重选" chooses again and "取消" closes without uploading', async () => {
    const { t, avatar, dialog, button, uploads } = mount()
    t.platform.images.nextPick = ['blob:picked-1']
    await avatar.value!.fSelect()
    await settle()
    t.platform.images.nextPick = ['blob:picked-2']
    button('重选')!.click()
    await settle()
    expect(t.platform.images.chooseCalls).toHaveLength(2)
    expect(document.querySelector('cropper-image')?.getAttribute('src')).toBe('blob:picked-2')
    button('取消')!.click()
    await settle()
    expect(dialog()).toBeNull()
    expect(t.platform.http.uploads).toHaveLength(0)
    expect(uploads).toEqual([])
  })

  it('a picture that cannot be drawn is not uploaded; the mask ends and the cropper stays', async () => {
    const { t, avatar, dialog, button, uploads } = mount()
    t.platform.images.nextPick = ['blob:picked-1']
    await avatar.value!.fSelect()
    await settle()
    button('上传')!.click()
    await settle()
    expect(t.platform.http.uploads).toHaveLength(0)
    expect(t.platform.feedback.loading).toBeNull()
    expect(t.platform.feedback.toasts.map(x => x.title)).toContain('图片处理失败，请重选')
    expect(dialog()).not.toBeNull()
    expect(button('上传')!.disabled).toBe(false)
    expect(uploads).toEqual([])
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test/app'
import type UserFeedbackPage from './feedback'
import { ok } from '@/test/replies'

afterEach(() => { vi.useRealTimers() })

async function openFeedback(query = '') {
  const t = createTestApp({ storage: { token: 'member-token' } })
  t.platform.http.on('/mobile/feedback', { status: 1, msg: '反馈成功' })
  t.platform.http.uploadHandler = req => ok(`upload/${req.filePath.replace(/\.\w+$/, '')}.png`)
  const page = await t.open<UserFeedbackPage>(`pages/user/feedback${query}`)
  const sent = () => t.platform.http.to('/mobile/feedback').map(r => r.params)
  const choose = async (...paths: string[]) => {
    t.platform.images.nextPick = paths
    await page.pictures.add()
  }
  return { t, page, sent, choose }
}

describe('feedback', () => {
  it('without pictures sends message_img ","', async () => {
    const { t, page, sent } = await openFeedback()
    page.sendDate.msg_content = '希望增加更多课程'
    await page.onSubmit()
    expect(t.platform.feedback.loadingShown).toEqual([{ title: '正在提交' }])
    expect(sent()).toEqual([{ msg_type: '0', msg_content: '希望增加更多课程', message_img: ',' }])
    expect(t.platform.feedback.lastToast).toEqual({ title: '反馈成功!', icon: 'success' })
    expect(t.platform.feedback.loading).toBeNull()
  })

  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('a text that is %s: "请填写问题或意见!", nothing is sent', async (_n, text) => {
    const { t, page, sent } = await openFeedback()
    page.sendDate.msg_content = text
    await page.onSubmit()
    expect(t.platform.feedback.lastToast).toEqual({ title: '请填写问题或意见!', icon: 'none' })
    expect(sent()).toEqual([])
  })

  it('after a success the kind is back at "留言" even when the query chose another, and the pictures are gone', async () => {
    const { page, sent, choose } = await openFeedback('?type=1')
    expect(page.sendDate.msg_type).toBe(1)
    await choose('a.jpg', 'b.jpg')
    page.sendDate.msg_content = '投诉内容'
    await page.onSubmit()
    expect(sent()[0]).toEqual({ msg_type: '1', msg_content: '投诉内容', message_img: 'upload/a.png,upload/b.png,' })
    expect(page.sendDate).toEqual({ msg_type: 0, msg_content: '', message_img: '' })
    expect(page.imageList).toEqual([])
    expect(page.imgUrls).toEqual([])
  })

  it.each([
    ['fails to upload', { statusCode: 500, data: '' }, '图片上传失败，请重试'],
    ['is refused by the server', { status: 0, msg: '图片尺寸过大，请换一张图片' }, '图片尺寸过大，请换一张图片'],
  ])('a picture that %s stops the message, which keeps its text and pictures; a new try sends them all', async (_n, reply, message) => {
    const { t, page, sent, choose } = await openFeedback()
    let fail = true
    t.platform.http.uploadHandler = req => (req.filePath === 'b.jpg' && fail ? reply : ok(`upload/${req.filePath}`))
    await choose('a.jpg', 'b.jpg', 'c.jpg')
    page.sendDate.msg_content = '截图说明'
    await page.onSubmit()
    expect(sent()).toEqual([])
    // The upload after the failed one is not even tried.
    expect(t.platform.http.uploads.map(u => u.filePath)).toEqual(['a.jpg', 'b.jpg'])
    expect(t.platform.feedback.lastToast).toEqual({ title: message, icon: 'none' })
    expect([page.sendDate.msg_content, page.imageList]).toEqual(['截图说明', ['a.jpg', 'b.jpg', 'c.jpg']])
    fail = false
    await page.onSubmit()
    expect(sent()[0]!.message_img).toBe('upload/a.jpg,upload/b.jpg,upload/c.jpg,')
  })

  it('a refused message keeps the kind, text and pictures', async () => {
    const { t, page, choose } = await openFeedback()
    t.platform.http.on('/mobile/feedback', { status: 0, msg: '问题和意见最多200字' })
    await choose('a.jpg')
    page.sendDate = { msg_type: 2, msg_content: '询问内容', message_img: '' }
    await page.onSubmit()
    expect(t.platform.feedback.lastToast?.title).toBe('问题和意见最多200字')
    expect(page.sendDate).toMatchObject({ msg_type: 2, msg_content: '询问内容' })
    expect(page.imageList).toEqual(['a.jpg'])
  })

  it('a double tap sends one message; one that never answers frees the button at the time-out', async () => {
    vi.useFakeTimers()
    const { t, page, sent } = await openFeedback()
    t.platform.http.on('/mobile/feedback', () => undefined)
    page.sendDate.msg_content = '内容'
    const first = page.onSubmit()
    await page.onSubmit()
    await vi.advanceTimersByTimeAsync(60000)
    await first
    expect(sent()).toHaveLength(1)
    expect(page.submitting).toBe(false)
    expect(t.platform.feedback.loading).toBeNull()
    expect(page.sendDate.msg_content).toBe('内容')
    expect(t.platform.feedback.lastToast?.title).toBe('网络异常，请稍后再试')
  })

  it.each([
    ['200 characters', '字'.repeat(200), '200/200', '字'.repeat(200)],
    ['an emoji, as one', '好😀', '2/200', '好😀'],
    ['199 characters and two emoji: the second is not taken', `${'字'.repeat(199)}😀😀`, '200/200', `${'字'.repeat(199)}😀`],
    ['201 characters', '字'.repeat(201), '200/200', '字'.repeat(200)],
  ])('counts %s against the 200 and keeps no 201st', async (_n, typed, count, kept) => {
    const { page } = await openFeedback()
    expect(page.onContentInput(typed)).toBe(kept)
    expect([page.contentCount, page.sendDate.msg_content]).toEqual([count, kept])
  })
})

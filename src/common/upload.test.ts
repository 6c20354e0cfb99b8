import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test/app'
import type { TestApp } from '@/test/app'
import { joinPaths, PictureList, runUploads, uploadimg } from './upload'
import { ok } from '@/test/replies'

let t: TestApp
beforeEach(() => { t = createTestApp({ storage: { token: 'member-token' } }) })
afterEach(() => { vi.useRealTimers() })

/** A form's submission: uploads, then sends the joined paths. */
async function submitForm(list: string[]) {
  const run = await runUploads(t.ctx, list)
  await t.ctx.apis.feedback({ message_img: joinPaths(run.paths) })
  return run
}

describe('joinPaths', () => {
  it.each([
    ['none', [], ','],
    ['one', ['upload/a.png'], 'upload/a.png,'],
    ['two', ['upload/a.png', 'upload/b.png'], 'upload/a.png,upload/b.png,'],
    ['a failed position is left out', ['upload/a.png', undefined, 'upload/c.png'], 'upload/a.png,upload/c.png,'],
  ])('%s', (_, paths, joined) => {
    expect(joinPaths(paths)).toBe(joined)
  })
})

describe('runUploads', () => {
  it('with no pictures submits at once with ","', async () => {
    t.platform.http.on('/mobile/feedback', { status: 1 })
    await submitForm([])
    expect(t.platform.http.uploads).toHaveLength(0)
    expect(t.platform.http.last('/mobile/feedback')!.params.message_img).toBe(',')
    expect(t.platform.console.lines).toEqual(['common/upload 执行完毕', 'common/upload 成功：0 失败：0'])
  })

  it('uploads three pictures one at a time and keeps their order', async () => {
    const run = runUploads(t.ctx, ['a.jpg', 'b.jpg', 'c.jpg'])
    const { uploads } = t.platform.http
    for (const [i, name] of ['a', 'b', 'c'].entries()) {
      await t.flush()
      // Only the current picture is in flight.
      expect(uploads).toHaveLength(i + 1)
      expect(uploads[i]).toMatchObject({ url: `${t.ctx.mConfig.baseUrl}/commons/upload`, filePath: `${name}.jpg`, name: 'file', formData: { type: 'goods' }, header: { token: 'member-token' } })
      uploads[i]!.respond(ok(`upload/${name}.png`))
    }
    const res = await run
    expect(res).toEqual({ paths: ['upload/a.png', 'upload/b.png', 'upload/c.png'], successes: 3, failures: 0 })
    expect(joinPaths(res.paths)).toBe('upload/a.png,upload/b.png,upload/c.png,')
  })

  it('takes a picture already on the server by its path without uploading it', async () => {
    t.platform.http.uploadHandler = req => ok(`upload/new-${req.filePath}`)
    const site = t.ctx.mConfig.siteUrl
    const res = await runUploads(t.ctx, ['a.jpg', `${site}upload/old.png`, 'c.jpg'])
    expect(t.platform.http.uploads.map(u => u.filePath)).toEqual(['a.jpg', 'c.jpg'])
    expect(res).toEqual({ paths: ['upload/new-a.jpg', 'upload/old.png', 'upload/new-c.jpg'], successes: 2, failures: 0 })
  })

  it('when the second of three fails, keeps two paths and submits after the third has ended', async () => {
    t.platform.http.on('/mobile/feedback', { status: 1 })
    const done = submitForm(['a.jpg', 'b.jpg', 'c.jpg'])
    const { uploads } = t.platform.http
    await t.flush()
    uploads[0]!.respond(ok('upload/a.png'))
    await t.flush()
    uploads[1]!.fail()
    await t.flush()
    expect(t.platform.http.to('/mobile/feedback')).toHaveLength(0)
    uploads[2]!.respond(ok('upload/c.png'))
    const run = await done
    expect(run).toEqual({ paths: ['upload/a.png', undefined, 'upload/c.png'], successes: 2, failures: 1 })
    expect(t.platform.http.last('/mobile/feedback')!.params.message_img).toBe('upload/a.png,upload/c.png,')
    expect(t.platform.console.lines).toEqual(['common/upload fail:1fail:1', 'common/upload 执行完毕', 'common/upload 成功：2 失败：1'])
  })

  it.each([
    ['a refused picture is left out but not counted as failed', { status: 0, msg: '类型不支持' }, 0],
    ['a reply that is not an envelope counts as failed', '<html>502</html>', 1],
    ['a success without a path counts as failed', { status: 1 }, 1],
  ])('%s', async (_, reply, failures) => {
    t.platform.http.uploadHandler = req => (req.filePath === 'b.jpg' ? reply : ok('upload/x.png'))
    const imgUrls: string[] = []
    const run = await uploadimg(t.ctx, ['a.jpg', 'b.jpg'], imgUrls)
    expect(imgUrls).toEqual(['upload/x.png'])
    expect(run.failures).toBe(failures)
    // A reply, even a bad one, is not the no-answer case of the "fail:" line.
    expect(t.platform.console.grep('fail:')).toHaveLength(0)
    expect(t.platform.console.grep(`成功：1 失败：${failures}`)).toHaveLength(1)
  })

  it('never submits before the last upload, however long the uploads take', async () => {
    vi.useFakeTimers()
    t.platform.http.on('/mobile/feedback', { status: 1 })
    const done = submitForm(['a.jpg', 'b.jpg'])
    const { uploads } = t.platform.http
    await vi.advanceTimersByTimeAsync(59000)
    uploads[0]!.respond(ok('upload/a.png'))
    await vi.advanceTimersByTimeAsync(59000)
    expect(uploads).toHaveLength(2)
    expect(t.platform.http.to('/mobile/feedback')).toHaveLength(0)
    uploads[1]!.respond(ok('upload/b.png'))
    await done
    expect(t.platform.http.last('/mobile/feedback')!.params.message_img).toBe('upload/a.png,upload/b.png,')
  })

  it('counts an upload without an answer as failed after the time-out and goes on', async () => {
    vi.useFakeTimers()
    const done = runUploads(t.ctx, ['a.jpg', 'b.jpg'])
    await vi.advanceTimersByTimeAsync(60000)
    t.platform.http.uploads[1]!.respond(ok('upload/b.png'))
    expect(await done).toEqual({ paths: [undefined, 'upload/b.png'], successes: 1, failures: 1 })
    expect(t.platform.console.grep('fail:0fail:1')).toHaveLength(1)
  })
})

describe('PictureList', () => {
  it('adds picked pictures and asks the picker for at most 8 minus those chosen', async () => {
    const list = new PictureList(t.ctx)
    t.platform.images.nextPick = ['1.jpg', '2.jpg', '3.jpg']
    await list.add()
    expect(t.platform.images.chooseCalls[0]).toEqual({ count: 8, sizeType: ['compressed'], sourceType: ['camera', 'album'] })
    t.platform.images.nextPick = ['4.jpg', '5.jpg', '6.jpg', '7.jpg', '8.jpg', '9.jpg']
    await list.add()
    expect(t.platform.images.chooseCalls[1]!.count).toBe(5)
    expect(list.imageList).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg', '7.jpg', '8.jpg'])
    expect(list.canAdd).toBe(false)
    expect(list.countText).toBe('8/8')
    await list.add()
    expect(t.platform.images.chooseCalls).toHaveLength(2)
  })

  it.each([
    ['a document among pictures', [], ['1.jpg', 'report.pdf', '2.jpg'], ['1.jpg', '2.jpg'], ['请选择图片文件']],
    ['only a document', [], ['notes.txt'], [], ['请选择图片文件']],
    ['more than the room left', ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg'], ['1.jpg', '2.jpg', '3.jpg'], ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg', '1.jpg', '2.jpg'], ['最多可上传8张图片']],
    ['exactly the room left', ['a.jpg'], ['1.jpg', '2.jpg'], ['a.jpg', '1.jpg', '2.jpg'], []],
  ])('%s: what cannot join the list is said, not dropped silently', async (_n, before, chosen, after, said) => {
    const list = new PictureList(t.ctx)
    list.imageList.push(...before)
    t.platform.images.nextPick = chosen
    await list.add()
    expect(list.imageList).toEqual(after)
    expect(t.platform.feedback.toasts).toEqual(said.map(title => ({ title, icon: 'none' })))
  })

  it('pictures chosen while the list filled up meanwhile are said to be too many', async () => {
    const list = new PictureList(t.ctx)
    const adding = list.add()
    list.imageList.push(...['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(n => `${n}.jpg`))
    t.platform.images.pick('1.jpg', '2.jpg')
    await adding
    expect(list.imageList).toHaveLength(8)
    expect(t.platform.feedback.lastToast?.title).toBe('最多可上传8张图片')
  })

  it('previews from the tapped picture and removes by its mark', () => {
    const list = new PictureList(t.ctx)
    list.imageList.push('1.jpg', '2.jpg', '3.jpg')
    list.preview(1)
    expect(t.platform.images.previews).toEqual([{ urls: ['1.jpg', '2.jpg', '3.jpg'], current: 1 }])
    list.remove(1)
    expect(list.imageList).toEqual(['1.jpg', '3.jpg'])
    expect(list.countText).toBe('2/8')
  })
})

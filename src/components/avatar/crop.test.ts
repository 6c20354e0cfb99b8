import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'
import { applyTone, cssLength, toneFactor, uploadPicture } from './crop'

describe('colour slider', () => {
  it.each([
    [0, 1], [100, 2], [-100, 0], [50, 1.5], [250, 2], [-250, 0], [Number.NaN, 1],
  ])('tone %s is brightness %s', (tone, factor) => {
    expect(toneFactor(tone)).toBe(factor)
  })

  it('scales colour channels and leaves alpha alone, clamped to 0..255', () => {
    const px = new Uint8ClampedArray([100, 200, 50, 128, 0, 255, 10, 7])
    applyTone(px, 50)
    expect([...px]).toEqual([150, 255, 75, 128, 0, 255, 15, 7])
    const dark = new Uint8ClampedArray([100, 200, 50, 128])
    applyTone(dark, -100)
    expect([...dark]).toEqual([0, 0, 0, 128])
  })
})

describe('crop frame lengths', () => {
  it.each([
    ['500upx', `${500 / 7.5}vw`],
    ['750rpx', '100vw'],
    [260, '260px'],
    ['16rem', '16rem'],
  ])('%s → %s', (input, css) => {
    expect(cssLength(input)).toBe(css)
  })
})

describe('storing the cropped picture', () => {
  function withUpload(reply: unknown, statusCode = 200) {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.uploadHandler = () => ({ statusCode, data: reply })
    return t
  }

  it('posts the file field with the given type to the upload endpoint', async () => {
    const t = withUpload(JSON.stringify({ status: 1, msg: '', result: 'upload/2024/a.jpg' }))
    expect(await uploadPicture(t.ctx, 'blob:crop-1', 'feedback')).toMatchObject({ ok: true, result: 'upload/2024/a.jpg' })
    expect(t.platform.http.uploads[0]).toMatchObject({
      url: t.ctx.apis.upload,
      filePath: 'blob:crop-1',
      name: 'file',
      formData: { type: 'feedback' },
    })
  })

  it.each([
    ['a refusal with its message', JSON.stringify({ status: 0, msg: '文件类型不支持' }), 200, '文件类型不支持'],
    ['a refusal without one', JSON.stringify({ status: 0 }), 200, '上传失败'],
    ['a success without a path', JSON.stringify({ status: 1, result: '' }), 200, '上传失败'],
    ['a reply that is not JSON', '<html>502</html>', 502, '上传失败'],
    ['an HTTP error with an envelope', JSON.stringify({ status: 1, result: 'x.jpg' }), 500, '上传失败'],
  ])('%s gives an error', async (_n, reply, statusCode, error) => {
    const t = withUpload(reply, statusCode)
    expect(await uploadPicture(t.ctx, 'blob:crop-1', 'feedback')).toMatchObject({ ok: false, msg: error })
  })

  it('no reply gives the network message', async () => {
    const t = createTestApp()
    t.platform.http.uploadHandler = () => Promise.reject(new Error('down'))
    expect(await uploadPicture(t.ctx, 'blob:crop-1', 'feedback')).toMatchObject({ ok: false, kind: 'transport', msg: '网络异常，请稍后再试!' })
  })
})

import { describe, expect, it } from 'vitest'
import { previewOf } from './preview'

describe('the preview a launch address asks for', () => {
  it.each([
    ['a page with a token', '#/pages/zhengce/detail?id=7&preview=news.7.1790000000000.abc_DEF-1&elder=0', { token: 'news.7.1790000000000.abc_DEF-1', elder: false, id: '7' }],
    ['长辈模式', '#/pages/main/main?id=3&preview=notices.3.1.x&elder=1', { token: 'notices.3.1.x', elder: true, id: '3' }],
    ['an id that is no number', '#/pages/user/helpCenter_detail?article_id=4&id=4x&preview=t', { token: 't', elder: false, id: '' }],
  ])('%s', (_, address, preview) => {
    expect(previewOf(address)).toEqual(preview)
  })

  it.each([
    ['no query', '#/pages/zhengce/detail'],
    ['no token', '#/pages/zhengce/detail?id=7'],
    ['a token with markup', '#/pages/zhengce/detail?id=7&preview=%3Cscript%3E'],
  ])('none for %s', (_, address) => {
    expect(previewOf(address)).toBeUndefined()
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['frames', '<iframe src="https://x.test"></iframe><p>b</p>', '<p>b</p>'],
    ['style elements', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['forms', '<form action="/x"><input name="q"></form>d', 'd'],
  ])('removes %s', (_n, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps the prepared sizing and paragraph styles', () => {
    const html = '<p style="font-size:17px;line-height:30px;"><img style="max-width:100%;height:auto;display:block;" src="a.png"></p>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('opens ordinary links apart from the app', () => {
    expect(sanitizeHtml('<a href="https://x.test/a">x</a>')).toBe('<a href="https://x.test/a" target="_blank" rel="noopener noreferrer">x</a>')
  })

  it('drops the disabled-style marker attribute', () => {
    expect(sanitizeHtml('<img style1 src="a.png">')).toBe('<img src="a.png">')
  })
})

describe('RichText', () => {
  it('renders only sanitised HTML, also when the text changes', async () => {
    const html = ref('<p>一</p><img src="x" onerror="window.__hit = 1">')
    const el = document.createElement('div')
    createApp({ render: () => h(RichText, { html: html.value }) }).mount(el)
    expect(el.querySelector('img')!.getAttribute('onerror')).toBeNull()
    html.value = '<p>二</p><script>window.__hit = 2</script>'
    await nextTick()
    expect(el.querySelector('script')).toBeNull()
    expect(el.textContent).toBe('二')
  })
})

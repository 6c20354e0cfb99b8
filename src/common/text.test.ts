import { describe, expect, it } from 'vitest'
import { shorten30, stripTags, toText } from './text'

const t30 = '一二三四五六七八九十'.repeat(3)

describe('shorten30', () => {
  it.each([
    ['missing title', undefined, ''],
    ['empty title', '', ''],
    ['short title', '退役军人政策', '退役军人政策'],
    ['exactly 30 characters', t30, t30],
    ['31 characters', `${t30}甲`, `${t30}……`],
    ['characters beyond the basic plane count once', `${'😀'.repeat(31)}`, `${'😀'.repeat(30)}……`],
  ])('%s', (_name, input, expected) => {
    expect(shorten30(input)).toBe(expected)
  })
})

// The rule as it reads, with the obvious expressions (quadratic on crafted text).
function referenceToText(html: string): string {
  return html
    .replace(/<(style|script|iframe)(?=[\s/>])[^>]*>[\s\S]+?<\/\1\s*>/gi, '')
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .replace(/>/g, ' ')
}

describe('toText', () => {
  it.each([
    ['style element with its rules', '<style>p{color:red}</style><p>正文</p>', '正文'],
    ['script and iframe in any case', '<SCRIPT type="x">alert(1)</SCRIPT>a<iframe src="u">f</iframe>b', 'ab'],
    ['an empty element reaches on to the next closing tag', '<style></style>keep<style>x</style>after', 'after'],
    ['line breaks and runs of blanks', '<p>一\n\n  二</p>\t三', '一 二 三'],
    ['left-over ">" becomes a blank', 'a<>b>c', 'a< b c'],
    ['"<" without ">" stays', 'a < b', 'a < b'],
    ['missing html', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(toText(input)).toBe(expected)
  })

  it('matches the plain expressions on crafted and mixed input', () => {
    const tokens = ['<style>', '<STYLE a="1">', '</style>', '</STYLE >', '<script>', '</script>', '<iframe src=x>', '</iframe>', '<', '>', 'a', ' ', '\n', '<b>', '</b>', '<>', '<style', '<styles>', 'x']
    let seed = 7
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed % n
    }
    const inputs = ['<'.repeat(300), '<style'.repeat(100), `${'<script>'.repeat(50)}x`, '<img'.repeat(100)]
    for (let k = 0; k < 400; k++)
      inputs.push(Array.from({ length: 1 + rand(30) }, () => tokens[rand(tokens.length)]).join(''))
    for (const input of inputs)
      expect(toText(input), JSON.stringify(input)).toBe(referenceToText(input))
  })

  it('strips tags the way "<[^>]+>" does', () => {
    for (const input of ['<<a>b', '<>', 'x<y', '<a><b>c</b>', '<'.repeat(50)])
      expect(stripTags(input)).toBe(input.replace(/<[^>]+>/g, ''))
  })
})

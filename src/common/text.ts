// Text rules shared by the list pages. Both run in linear time: list
// previews see whole server articles, and crafted ones must not stall a page.

import { startsWithNoCase } from './html-scan'

export { shorten30 } from './title'

const RAW_ELEMENTS = ['style', 'script', 'iframe'] as const

function isTagNameEnd(ch: string | undefined): boolean {
  return ch === undefined || ch === '>' || ch === '/' || /\s/.test(ch)
}

/** Index of the nearest `</name\s*>` at or after `from`, or -1. */
function findClosing(s: string, name: string, from: number): { start: number; end: number } | undefined {
  let i = s.indexOf('</', from)
  while (i >= 0) {
    if (startsWithNoCase(s, i + 2, name)) {
      let j = i + 2 + name.length
      while (j < s.length && /\s/.test(s[j]!)) j++
      if (s[j] === '>')
        return { start: i, end: j + 1 }
    }
    i = s.indexOf('</', i + 2)
  }
  return undefined
}

/**
 * Drops style, script and iframe elements with their content. An element
 * needs at least one character of content, so an empty one reaches on to the
 * next closing tag of its name.
 */
function dropRawElements(s: string): string {
  let out = ''
  let copied = 0
  let gt = -2 // cached index of the next ">" at or after the scan position
  const exhausted = new Set<string>()
  for (let i = s.indexOf('<'); i >= 0 && i < s.length; i = s.indexOf('<', i + 1)) {
    if (gt < i)
      gt = s.indexOf('>', i)
    if (gt < 0)
      break
    const name = RAW_ELEMENTS.find(n => !exhausted.has(n) && startsWithNoCase(s, i + 1, n) && isTagNameEnd(s[i + 1 + n.length]))
    if (!name)
      continue
    // The opening tag ends at the next ">"; its name holds none.
    const openEnd = gt + 1
    // Searching from the same or a later point cannot succeed once it failed.
    const close = findClosing(s, name, openEnd + 1)
    if (!close) {
      exhausted.add(name)
      continue
    }
    out += s.slice(copied, i)
    copied = close.end
    i = close.end - 1
  }
  return out + s.slice(copied)
}

/** Removes each "<" … nearest ">" stretch that holds at least one character. */
export function stripTags(s: string): string {
  let out = ''
  let copied = 0
  let gt = -2
  for (let i = s.indexOf('<'); i >= 0; i = s.indexOf('<', i + 1)) {
    if (gt < i)
      gt = s.indexOf('>', i)
    if (gt < 0)
      break
    if (gt === i + 1)
      continue
    out += s.slice(copied, i)
    copied = gt + 1
    i = gt
  }
  return out + s.slice(copied)
}

/** Plain-text preview of story HTML. */
export function toText(html: string | null | undefined): string {
  if (!html)
    return ''
  return stripTags(dropRawElements(html)).replace(/\s+/g, ' ').replace(/>/g, ' ')
}

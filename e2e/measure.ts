// In-page measurements of what a person sees: text sizes, line heights and
// tap targets, read from computed styles and boxes. `survey` runs in the page
// (page.evaluate), so it uses nothing from outside itself. It returns one
// line per problem and the figures measured (smallest and largest text,
// smallest line height and target, moving text).

export interface Limits {
  /** px; badges may be smaller (badgeText). */
  text: number
  badgeText: number
  lineHeight: number
  /** px, a page's or an article's title (its h1). */
  title: number
  /** px, width and height. */
  target: number
}

export interface Figures {
  minText: number
  maxText: number
  minLineHeight: number
  minTarget: number
  /** Running animations that move text. */
  movingText: number
}

export function survey(limits: Limits): { problems: string[]; figures: Figures } {
  const problems: string[] = []
  const figures: Figures = { minText: Infinity, maxText: 0, minLineHeight: Infinity, minTarget: Infinity, movingText: 0 }
  const name = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
    const text = (el.textContent ?? '').trim().slice(0, 20)
    return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`
  }
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    if (r.width < 2 || r.height < 2)
      return false
    const cs = getComputedStyle(el)
    return cs.visibility !== 'hidden' && Number(cs.opacity) > 0
  }
  // Only private-use characters: an icon glyph, not text.
  const glyphOnly = (t: string) => /^[\uE000-\uF8FF\s]+$/.test(t)
  const hidden = '.visually-hidden, .yz-visually-hidden, script, style, noscript'

  const seen = new Set<Element>()
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? ''
    const el = node.parentElement
    if (!el || !text.trim() || glyphOnly(text) || seen.has(el) || el.closest(hidden) || !shown(el))
      continue
    seen.add(el)
    const cs = getComputedStyle(el)
    const size = Number.parseFloat(cs.fontSize)
    const badge = !!el.closest('[class*="badge"]')
    const min = badge ? limits.badgeText : limits.text
    if (!badge)
      figures.minText = Math.min(figures.minText, size)
    figures.maxText = Math.max(figures.maxText, size)
    if (size < min - 0.05)
      problems.push(`text ${size}px < ${min}: ${name(el)}`)
    const lh = cs.lineHeight === 'normal' ? Number.NaN : Number.parseFloat(cs.lineHeight) / size
    figures.minLineHeight = Math.min(figures.minLineHeight, Number.isNaN(lh) ? 0 : lh)
    if (limits.lineHeight && !(lh >= limits.lineHeight - 0.01))
      problems.push(`line height ${cs.lineHeight} (${lh.toFixed(2)}) < ${limits.lineHeight}: ${name(el)}`)
  }
  for (const h of document.querySelectorAll('h1')) {
    const size = Number.parseFloat(getComputedStyle(h).fontSize)
    if ((h.textContent ?? '').trim() && shown(h) && size < limits.title - 0.05)
      problems.push(`title ${size}px < ${limits.title}: ${name(h)}`)
  }
  for (const el of document.querySelectorAll<HTMLElement>('input:not([type=hidden]), textarea, select')) {
    if (!shown(el))
      continue
    const size = Number.parseFloat(getComputedStyle(el).fontSize)
    if (size < limits.text - 0.05)
      problems.push(`field text ${size}px < ${limits.text}: ${name(el)}`)
  }

  const controls = 'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=switch], [role=tab], [role=link]'
  for (const el of document.querySelectorAll<HTMLElement>(controls)) {
    // Links inside running article text are exempt, as WCAG exempts inline targets.
    if ((el as HTMLButtonElement).disabled || el.closest('.rich-text'))
      continue
    // A radio or a box is tapped through its label; a field inside a larger
    // area that focuses it (data-tap-area) through that area.
    const area = el.closest<HTMLElement>('[data-tap-area]')
    const target = area ?? (el.matches('input[type=radio], input[type=checkbox], input[type=file]') ? el.closest('label') ?? el : el)
    if (!shown(target))
      continue
    const r = target.getBoundingClientRect()
    figures.minTarget = Math.min(figures.minTarget, r.width, r.height)
    if (r.width < limits.target - 0.5 || r.height < limits.target - 0.5)
      problems.push(`target ${Math.round(r.width)}×${Math.round(r.height)} < ${limits.target}: ${name(target)}`)
  }
  for (const a of document.getAnimations()) {
    const el = (a.effect as KeyframeEffect | null)?.target
    if (a.playState === 'running' && el instanceof Element && (el.textContent ?? '').trim() && !glyphOnly(el.textContent ?? ''))
      figures.movingText++
  }
  return { problems, figures }
}

/** Elder mode: text 18 (badges 16), titles 30, line height 1.3, targets 60 × 60. */
export const elderLimits: Limits = { text: 18, badgeText: 16, lineHeight: 1.3, title: 30, target: 60 }

/** Standard mode: no text under 14 (no Part fixes a smaller one), targets 44 × 44. */
export const standardLimits: Limits = { text: 14, badgeText: 14, lineHeight: 0, title: 0, target: 44 }

/**
 * What breaks when text grows and the layout does not reflow: text past the
 * screen's right edge, a text squeezed to one character per line, two texts
 * drawn over each other. Runs in the page, over the page on screen.
 */
export function reflow(): string[] {
  const problems: string[] = []
  const root = document.querySelector('.yz-page:not([aria-hidden])') ?? document.body
  const width = document.documentElement.clientWidth
  const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 12)}"`
  const boxes: Array<{ el: Element; r: DOMRect }> = []
  /** A box between the text and the page's own scroller clips or scrolls it. */
  const clipped = (el: Element) => {
    for (let n = el.parentElement; n && !n.classList.contains('yz-page__scroll'); n = n.parentElement) {
      if (getComputedStyle(n).overflowX !== 'visible')
        return true
    }
    return false
  }
  for (const el of root.querySelectorAll('*')) {
    if (el.closest('.visually-hidden, .yz-visually-hidden, script, style, svg'))
      continue
    const texts = [...el.childNodes].filter(n => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? '').trim())
    const own = texts.map(n => n.nodeValue ?? '').join('').trim()
    if (!own || /^[\uE000-\uF8FF\s]+$/.test(own))
      continue
    const cs = getComputedStyle(el)
    if (cs.visibility === 'hidden' || cs.display === 'none')
      continue
    // A row off screen whose drawing is skipped (content-visibility: auto) is laid out on demand in its placeholder's size; it is not drawn.
    if (!el.checkVisibility({ contentVisibilityAuto: true }))
      continue
    // Where the text itself is drawn, which may spill out of its box (a box squeezed to nothing too).
    const range = document.createRange()
    range.setStartBefore(texts[0]!)
    range.setEndAfter(texts[texts.length - 1]!)
    const r = range.getBoundingClientRect()
    if (r.width < 1 || r.height < 1)
      continue
    const glyphs = [...range.getClientRects()]
    // Text cut off on purpose (an ellipsis, a scrolling notice inside its frame) is not past the edge.
    if (r.right > width + 1 && cs.textOverflow !== 'ellipsis' && !clipped(el))
      problems.push(`past the right edge (${Math.round(r.right)} > ${width}): ${name(el)}`)
    const size = Number.parseFloat(cs.fontSize)
    const lines = new Set(glyphs.map(g => Math.round(g.top))).size
    if ([...own].length >= 3 && r.width < size * 1.8 && lines >= 3)
      problems.push(`one character per line (${Math.round(r.width)} px wide): ${name(el)}`)
    boxes.push({ el, r })
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!
      const b = boxes[j]!
      if (a.el.contains(b.el) || b.el.contains(a.el))
        continue
      const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left)
      const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top)
      if (w > 4 && h > 4)
        problems.push(`drawn over each other: ${name(a.el)} and ${name(b.el)}`)
    }
  }
  return problems
}

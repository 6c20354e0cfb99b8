// The list titles' rule, apart from the HTML scans in text.ts: the home tab's
// rows need only this.

const TITLE_MAX = 30

/** List titles: up to 30 characters, then "……"; a missing title shows "". */
export function shorten30(title: string | null | undefined): string {
  if (!title)
    return ''
  const chars = Array.from(title)
  return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX).join('')}……` : title
}

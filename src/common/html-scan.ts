// Pieces of the hand-written HTML scans (see article-html.ts for why they are
// not regular expressions).

/** Whether `word` (lower-case ASCII letters) stands at `at` in `s`, in any letter case. */
export function startsWithNoCase(s: string, at: number, word: string): boolean {
  if (at + word.length > s.length)
    return false
  for (let k = 0; k < word.length; k++) {
    // Setting bit 5 lower-cases ASCII letters and no other character lands on one.
    if ((s.charCodeAt(at + k) | 0x20) !== word.charCodeAt(k))
      return false
  }
  return true
}

// Plain-text table; CJK characters take two columns in a terminal.
const wide = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u

export function textWidth(s: string): number {
  let w = 0
  for (const ch of s)
    w += wide.test(ch) ? 2 : 1
  return w
}

export function printTable(rows: string[][]): void {
  const cols = Math.max(...rows.map(r => r.length))
  const widths = Array.from({ length: cols }, (_, i) => Math.max(...rows.map(r => textWidth(r[i] ?? ''))))
  const line = (r: string[]) => `| ${widths.map((w, i) => (r[i] ?? '') + ' '.repeat(w - textWidth(r[i] ?? ''))).join(' | ')} |`
  console.log(line(rows[0]))
  console.log(`|${widths.map(w => '-'.repeat(w + 2)).join('|')}|`)
  for (const r of rows.slice(1))
    console.log(line(r))
}

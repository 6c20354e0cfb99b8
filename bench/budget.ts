// What the app may spend, checked after every run: a figure over its limit
// fails `npm run bench` (never the tests).

export interface Check {
  figure: string
  /** The measured value, in the unit of `limit`; undefined when it could not be measured. */
  value: number | undefined
  limit: number
  /** How the value and limit read in the table. */
  unit: '×' | 'ms' | 'kB' | 'MB' | ''
  /** What the limit is a ratio to, for the table. */
  of?: string
}

export interface Verdict extends Check { over: boolean }

export function judge(checks: Check[]): Verdict[] {
  // A figure that could not be measured counts as over: a broken measure must not pass.
  return checks.map(c => ({ ...c, over: c.value === undefined || !Number.isFinite(c.value) || c.value > c.limit }))
}

export function fmt(value: number | undefined, unit: Check['unit']): string {
  if (value === undefined || !Number.isFinite(value))
    return '—'
  switch (unit) {
    case '×': return `${value.toFixed(2)}×`
    case 'ms': return `${Math.round(value)} ms`
    case 'kB': return `${value.toFixed(1)} kB`
    case 'MB': return `${value.toFixed(2)} MB`
    default: return String(Math.round(value * 100) / 100)
  }
}

export function verdictRows(verdicts: Verdict[]): string[][] {
  return [
    ['budget', 'measured', 'limit', ''],
    ...verdicts.map(v => [v.figure, fmt(v.value, v.unit), `≤ ${fmt(v.limit, v.unit)}${v.of ? ` ${v.of}` : ''}`, v.over ? 'OVER' : 'ok']),
  ]
}

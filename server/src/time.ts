// All "now" goes through a clock so tests can move time.

export type Clock = () => number

export const systemClock: Clock = () => Date.now()

const two = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss", the form every shown time has. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Start of the local calendar year of `ms` and of the next one, as shown times. */
export function yearBounds(ms: number): [string, string] {
  const year = new Date(ms).getFullYear()
  return [`${year}-01-01 00:00:00`, `${year + 1}-01-01 00:00:00`]
}

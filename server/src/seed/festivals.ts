// The festivals that demo activities are held for, on their dates in the
// year around "now". The lunar ones come from a table: Intl's Chinese
// calendar puts two of these New Years (2027, 2030) a day off, when the new
// moon falls close to midnight; it stands in only for years past the table.

export type Festival = '春节' | '植树节' | '清明' | '建军节' | '中秋' | '重阳'

const DAY = 86_400_000
const lunar = new Intl.DateTimeFormat('en-u-ca-chinese', { month: 'numeric', day: 'numeric' })

/** The Gregorian day (local midnight) of lunar month/day in `year` (leap months are skipped). */
function lunarDay(year: number, month: number, day: number): Date {
  for (let d = new Date(year, 0, 1); d.getFullYear() === year; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const parts = lunar.formatToParts(d)
    if (parts.find(p => p.type === 'month')?.value === String(month) && parts.find(p => p.type === 'day')?.value === String(day))
      return d
  }
  throw new Error(`no lunar ${month}/${day} in ${year}`)
}

// Qingming falls on 4 or 5 April: the usual rule for this century.
const qingming = (year: number) => new Date(year, 3, Math.floor((year % 100) * 0.2422 + 4.81) - Math.floor((year % 100) / 4))

// Month and day of 春节, 中秋 and 重阳 from 2024 on.
const LUNAR: Record<'春节' | '中秋' | '重阳', string> = {
  春节: '0210 0129 0217 0206 0126 0213 0203 0123 0211 0131 0219 0208',
  中秋: '0917 1006 0925 0915 1003 0922 0912 1001 0919 0908 0927 0916',
  重阳: '1011 1029 1018 1008 1026 1016 1005 1024 1012 1001 1020 1009',
}
const FIRST_YEAR = 2024
const LUNAR_DAY = { 春节: [1, 1], 中秋: [8, 15], 重阳: [9, 9] } as const

function lunarFestival(festival: keyof typeof LUNAR, year: number): Date {
  const md = LUNAR[festival].split(' ')[year - FIRST_YEAR]
  if (md)
    return new Date(year, Number(md.slice(0, 2)) - 1, Number(md.slice(2)))
  const [month, day] = LUNAR_DAY[festival]
  return lunarDay(year, month, day)
}

const ON: Record<Festival, (year: number) => Date> = {
  春节: y => lunarFestival('春节', y),
  植树节: y => new Date(y, 2, 12),
  清明: qingming,
  建军节: y => new Date(y, 7, 1),
  中秋: y => lunarFestival('中秋', y),
  重阳: y => lunarFestival('重阳', y),
}

/** Days from today (the day of `now`) to the festival's nearest date, before or after. */
export function daysToFestival(festival: Festival, now: number): number {
  const today = new Date(now)
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  const offsets = [-1, 0, 1].map(k => Math.round((ON[festival](today.getFullYear() + k).getTime() - midnight) / DAY))
  return offsets.reduce((a, b) => (Math.abs(b) < Math.abs(a) ? b : a))
}

// What the browser says about the member's line (Network Information API,
// where there is one): whether they asked to save data, and whether the line
// is one to spare (metered or very slow). No API means nothing is known.

interface ConnectionInfo {
  saveData?: boolean
  type?: string
  effectiveType?: string
}

type WithConnection = { connection?: ConnectionInfo }

export function savesData(nav: WithConnection = navigator as WithConnection): boolean {
  return nav.connection?.saveData === true
}

/** Data saver on, a mobile data line, or one slower than 3G. */
export function isLineToSpare(nav: WithConnection = navigator as WithConnection): boolean {
  const c = nav.connection
  if (!c)
    return false
  return c.saveData === true || c.type === 'cellular' || c.effectiveType === 'slow-2g' || c.effectiveType === '2g'
}

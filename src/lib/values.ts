// How the app reads the loosely typed values that the server and device
// storage hand it: flags and numbers arrive as numbers, text or booleans.

/** A plain record (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A set flag: true, 1 or their text ("1", "true"). */
export function isYes(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** Numbers arrive as numbers or numeric text; compare by value. */
export function sameNumber(a: unknown, b: number): boolean {
  if (a === null || a === undefined || a === '' || typeof a === 'boolean')
    return false
  return Number(a) === b
}

/** A value shown as text: nothing for null and undefined. */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** decodeURIComponent that leaves text it cannot decode as it is. */
/** The value of a JSON text; undefined when the text is not JSON. The one JSON reader of replies and hand-overs. */
export function readJson(text: string): unknown {
  try {
    return JSON.parse(text)
  }
  catch {
    return undefined
  }
}

export function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  }
  catch {
    return s
  }
}

/**
 * `s` without the "/" at its end. A loop, not `/\/+$/`: that expression
 * retries from every slash of a long run and takes quadratic time.
 */
export function trimSlashes(s: string): string {
  let end = s.length
  while (end > 0 && s.charCodeAt(end - 1) === 47)
    end--
  return s.slice(0, end)
}

// Requests index.html starts while the app's code is still on its way (the
// home tab's news and banner). The first request of the app that is exactly
// the same — method, address, headers — takes the reply instead of asking
// again; anything else goes to the network as usual.

export interface EarlyRequest {
  url: string
  header: Record<string, string>
  /** The reply with its body already read. */
  reply: Promise<Pick<Response, 'status' | 'headers' | 'text'>>
  abort: () => void
}

type EarlyWindow = { __yzEarly?: EarlyRequest[] }

export function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const norm = (h: Record<string, string>) => Object.entries(h).map(([k, v]) => `${k.toLowerCase()}:${v}`).sort().join('\n')
  return norm(a) === norm(b)
}

/** The early reply of this GET, once; undefined when index.html did not start it. */
export function takeEarly(url: string, header: Record<string, string>, win: EarlyWindow = globalThis as EarlyWindow): EarlyRequest | undefined {
  const list = win.__yzEarly
  if (!Array.isArray(list))
    return undefined
  const i = list.findIndex(e => e.url === url && sameHeader(e.header, header))
  return i < 0 ? undefined : list.splice(i, 1)[0]
}

/** Replies nobody asked for by the first screen are not kept for later requests. */
export function dropEarly(win: EarlyWindow = globalThis as EarlyWindow): void {
  const list = win.__yzEarly
  delete win.__yzEarly
  for (const e of Array.isArray(list) ? list : []) e.abort()
}

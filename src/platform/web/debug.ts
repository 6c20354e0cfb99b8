// `window.__yunshan`: handles for trying the stand-ins from the console
// (and for browser tests), e.g. `__yunshan.push.click({ content: 'hi', payload: '' })`.

export function expose(name: string, value: unknown): void {
  if (typeof window === 'undefined')
    return
  const w = window as unknown as { __yunshan?: Record<string, unknown> }
  w.__yunshan ??= {}
  w.__yunshan[name] = value
}

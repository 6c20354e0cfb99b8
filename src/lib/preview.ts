// The staff console shows the app in a phone frame at a page's address with
// `preview=<token>` (and `elder=1` for 长辈模式): every read of that launch
// carries the token, so the server shows the record being edited whatever
// its state; the launch sets the mode for itself without storing it.

export interface Preview { token: string; elder: boolean; id: string }

let current: Preview | undefined

/** The preview the launch address asks for, if any. */
export function previewOf(address: string): Preview | undefined {
  const query = address.split('?')[1]
  if (!query)
    return undefined
  const q = new URLSearchParams(query.split('#')[0])
  const token = q.get('preview') ?? ''
  if (!/^[\w.-]{1,200}$/.test(token))
    return undefined
  const id = q.get('id') ?? ''
  return { token, elder: q.get('elder') === '1', id: /^\d{1,9}$/.test(id) ? id : '' }
}

/** Reads the launch address once; gives the preview it asks for. */
export function startPreview(address: string): Preview | undefined {
  current = previewOf(address)
  return current
}

/** Whether this launch is the console's preview (no member is signed in there). */
export function inPreview(): boolean {
  return current !== undefined
}

/** Headers of a read made in the preview. */
export function previewHeaders(): Record<string, string> {
  return current ? { 'x-preview': current.token, ...(current.id ? { 'x-preview-id': current.id } : {}) } : {}
}

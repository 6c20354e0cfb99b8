// The hand-over between the address list and the edit page: the stored
// record under "address", and the edit page's query `type`, the URI-encoded
// JSON of a record whose own `type` is "add" or "edit".

import { isRecord, readJson, safeDecode } from '@/lib/values'

export type EditType = 'add' | 'edit'

export const addressKey = 'address'
export const selectKey = 'selectAddress'

export function editQuery(type: EditType): { type: string } {
  return { type: encodeURIComponent(JSON.stringify({ type })) }
}

/** The mode the query names; undefined when it cannot be read. */
export function editTypeOf(query: string | undefined): string | undefined {
  if (query === undefined)
    return undefined
  const parsed = readJson(safeDecode(query))
  return isRecord(parsed) ? String(parsed.type ?? '') : undefined
}

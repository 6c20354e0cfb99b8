// Option lists the server gives (categories, claim types and states, banks,
// staff names), fetched once per page load and shared by every filter.

import { reactive } from 'vue'
import { request } from '../api'
import type { Option, OptionSource } from '../kinds/types'

const lists = reactive<Record<OptionSource, Option[]>>({ categories: [], claimTypes: [], claimStates: [], banks: [], staff: [] })
const asked = new Set<string>()

const plain = (names: string[]) => names.map(n => ({ value: n, label: n }))

export function optionsOf(source: OptionSource): Option[] {
  const endpoint = source === 'staff' ? '/audit/options' : '/queues/options'
  if (!asked.has(endpoint)) {
    asked.add(endpoint)
    void request<Record<string, unknown>>('GET', endpoint).then((r) => {
      if (!r.ok) {
        asked.delete(endpoint)
        return
      }
      const v = r.result
      if (source === 'staff') {
        lists.staff = plain(v.staff as string[])
        return
      }
      lists.categories = plain(v.categories as string[])
      lists.claimTypes = plain(v.claimTypes as string[])
      lists.claimStates = plain(v.claimStates as string[])
      lists.banks = v.banks as Option[]
    })
  }
  return lists[source]
}

import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { Filter, PageRequest } from '../db/lists'
import { pageOf, published, where } from '../db/lists'
import type { FilterFields } from '../list-query'

export const ZHAOPIN_FILTERS: FilterFields = {
  'sysDicItems.itemCode': { column: 'd.item_code', type: 'text', ops: ['EQ'] },
  'sysDicItems.id': { column: 'z.dic_item_id', type: 'int', ops: ['EQ'] },
  'title': { column: 'z.title', type: 'text', ops: ['LIKE', 'EQ'] },
  'addTime': { column: 'z.add_time', type: 'text', ops: ['LT'] },
}

export const ZHAOPIN_LIST = sql.raw(`SELECT z.id, z.title, z.wages, z.education, z.requires, e.name AS "medicalName",
  z.add_time AS "addTime" FROM zhaopins z JOIN employers e ON e.id = z.employer_id JOIN dic_items d ON d.id = z.dic_item_id`)

export interface Employer { medicalName: string; url: string; content: string; address: string; pointX: number; pointY: number }

export function createZhaopinsRepo(db: Db) {
  const { all, first } = queries(db)
  return {
    list: (filters: Filter[], page: PageRequest, now: string) =>
      all(sql<Record<string, unknown>>`${ZHAOPIN_LIST} ${where([published('z', now)], filters)} ORDER BY z.add_time DESC, z.id DESC ${pageOf(page)}`),
    async info(id: number, now: string | null) {
      const row = await first(sql<Record<string, unknown> & Employer & { employerContent: string }>`SELECT z.id, z.title,
        z.wages, z.education, z.requires, z.content, z.add_time AS "addTime", e.name AS "medicalName", e.url,
        e.content AS "employerContent", e.address, e.point_x AS "pointX", e.point_y AS "pointY"
        FROM zhaopins z JOIN employers e ON e.id = z.employer_id WHERE z.id = ${id} AND ${published('z', now)}`)
      if (!row)
        return undefined
      const { url, employerContent, address, pointX, pointY, ...offer } = row
      const medical: Employer = { medicalName: row.medicalName, url, content: employerContent, address, pointX, pointY }
      return { ...offer, medical }
    },
  }
}

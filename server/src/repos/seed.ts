// Inserts of the demo content; only the seed uses them. A row names its
// fields the way the seed writes them; each insert says where they go.

import { sql } from 'kysely'
import type { Db } from '../db/index'

// Rows are the seed's own literals, checked by the seed tests rather than by type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

export function createSeedRepo(db: Db) {
  const inserts = {
    dic: (r: Row) => db.insertInto('dic_items')
      .values({ id: r.id, type: r.type, item_code: r.code, item_name: r.name, item_value: r.value, item_more: r.more, sort: r.sort }),
    newsType: (r: Row) => db.insertInto('news_types').values({ id: r.id, type: r.type, type_name: r.name, sort: r.sort }),
    news: (r: Row) => db.insertInto('news').values({
      type: r.type, type_id: r.typeId, title: r.title, author: r.author, pic: r.pic, short_content: r.shortContent,
      content: r.content, ishot: r.ishot, is_tj: r.isTj, add_time: r.addTime,
    }),
    banner: (r: Row) => db.insertInto('banners').values({ position: r.position, urls: r.urls }),
    honour: (r: Row) => db.insertInto('honours').values({
      dic_item_id: r.dicItemId, title: r.title, name: r.name, rank_title: r.rank, pic: r.pic, picture: r.picture,
      content: r.content, add_time: r.addTime,
    }),
    kecheng: (r: Row) => db.insertInto('kechengs').values({
      id: r.id, title: r.title, urls: r.urls, content: r.content, bm_amount: r.bm, end_time: r.endTime, add_time: r.addTime,
    }),
    employer: (r: Row) => db.insertInto('employers').values({
      id: r.id, name: r.name, url: r.url, content: r.content, address: r.address, point_x: r.lat, point_y: r.lng,
    }),
    zhaopin: (r: Row) => db.insertInto('zhaopins').values({
      dic_item_id: r.dicItemId, employer_id: r.employerId, title: r.title, wages: r.wages, education: r.education,
      requires: r.requires, content: r.content, add_time: r.addTime,
    }),
    cishan: (r: Row) => db.insertInto('cishans').values({
      id: r.id, type: r.type, dic_item_id: r.dicItemId, title: r.title, urls: r.urls, content: r.content, province: r.province,
      city: r.city, area: r.area, address: r.address, star_time: r.starTime, end_time: r.endTime, bm_amount: r.bm,
      requires_amount: r.places, add_time: r.addTime,
    }),
    trip: (r: Row) => db.insertInto('trips').values({
      id: r.id, dic_item_id: r.dicItemId, title: r.title, main_url: r.mainUrl, urls: r.urls, content: r.content,
      province: r.province, bm_amount: r.bm, hot: r.hot, featured: r.featured, add_time: r.addTime,
    }),
    claimType: (r: Row) => db.insertInto('claim_types').values({ id: r.id, type_name: r.name, sort: r.id }),
    office: (r: Row) => db.insertInto('offices').values({ id: r.id, name: r.name, mobile: r.mobile, addr: r.addr, accepts: r.accepts }),
    bank: (r: Row) => db.insertInto('banks').values({ id: r.id, code: r.code, name: r.name, sort: r.id }),
    category: (r: Row) => db.insertInto('article_categories')
      .values({ cat_id: r.id, parent_id: r.parentId, cat_name: r.name, sort: r.sort }),
    article: (r: Row) => db.insertInto('articles')
      .values({ cat_id: r.catId, title: r.title, content: r.content, sort: r.sort, add_time: r.addTime }),
    bankApplication: (r: Row) => db.insertInto('bank_applications').values({
      member_id: r.memberId, bank_id: r.bankId, name: r.name, mobile: r.mobile, id_card: r.idCard, pic: r.pic,
      status: r.status, add_time: r.addTime,
    }),
  }
  return {
    /** Whether members or news are there (written by anyone). */
    async hasContent(): Promise<boolean> {
      const { rows } = await sql<{ n: number }>`SELECT (SELECT COUNT(*) FROM members) + (SELECT COUNT(*) FROM news) AS n`.execute(db)
      return Number(rows[0]!.n) > 0
    },
    async insert(what: keyof typeof inserts, row: Row): Promise<void> {
      await inserts[what](row).execute()
    },
    async tripEnd(id: number, endTime: string): Promise<void> {
      await db.updateTable('trips').set({ end_time: endTime }).where('id', '=', id).execute()
    },
    async claimStatus(id: number, r: { ssstatus: string; cName: string; cMobile: string; addTime: string }): Promise<void> {
      await db.updateTable('claims').set({ ssstatus: r.ssstatus, c_name: r.cName, c_mobile: r.cMobile, add_time: r.addTime })
        .where('id', '=', id).execute()
    },
  }
}

// Inserts of the demo content; only the seed uses them.

import type { Db } from '../db/index'

type Row = Record<string, unknown>

export function createSeedRepo(db: Db) {
  const statements = {
    dic: 'INSERT INTO dic_items (id, type, item_code, item_name, item_value, item_more, sort) VALUES (@id, @type, @code, @name, @value, @more, @sort)',
    newsType: 'INSERT INTO news_types (id, type, type_name, sort) VALUES (@id, @type, @name, @sort)',
    news: `INSERT INTO news (type, type_id, title, author, pic, short_content, content, ishot, is_tj, add_time)
      VALUES (@type, @typeId, @title, @author, @pic, @shortContent, @content, @ishot, @isTj, @addTime)`,
    banner: 'INSERT INTO banners (position, urls) VALUES (@position, @urls)',
    honour: `INSERT INTO honours (dic_item_id, title, name, rank_title, pic, picture, content, add_time)
      VALUES (@dicItemId, @title, @name, @rank, @pic, @picture, @content, @addTime)`,
    kecheng: 'INSERT INTO kechengs (id, title, urls, content, bm_amount, end_time, add_time) VALUES (@id, @title, @urls, @content, @bm, @endTime, @addTime)',
    employer: 'INSERT INTO employers (id, name, url, content, address, point_x, point_y) VALUES (@id, @name, @url, @content, @address, @lat, @lng)',
    zhaopin: `INSERT INTO zhaopins (dic_item_id, employer_id, title, wages, education, requires, content, add_time)
      VALUES (@dicItemId, @employerId, @title, @wages, @education, @requires, @content, @addTime)`,
    cishan: `INSERT INTO cishans (id, type, dic_item_id, title, urls, content, province, city, area, address, star_time, end_time,
      bm_amount, requires_amount, add_time) VALUES (@id, @type, @dicItemId, @title, @urls, @content, @province, @city, @area,
      @address, @starTime, @endTime, @bm, @places, @addTime)`,
    trip: `INSERT INTO trips (id, dic_item_id, title, main_url, urls, content, province, bm_amount, hot, featured, add_time)
      VALUES (@id, @dicItemId, @title, @mainUrl, @urls, @content, @province, @bm, @hot, @featured, @addTime)`,
    tripEnd: 'UPDATE trips SET end_time = @endTime WHERE id = @id',
    claimType: 'INSERT INTO claim_types (id, type_name, sort) VALUES (@id, @name, @id)',
    office: 'INSERT INTO offices (id, name, mobile, addr, accepts) VALUES (@id, @name, @mobile, @addr, @accepts)',
    bank: 'INSERT INTO banks (id, code, name, sort) VALUES (@id, @code, @name, @id)',
    category: 'INSERT INTO article_categories (cat_id, parent_id, cat_name, sort) VALUES (@id, @parentId, @name, @sort)',
    article: 'INSERT INTO articles (cat_id, title, content, sort, add_time) VALUES (@catId, @title, @content, @sort, @addTime)',
    bankApplication: `INSERT INTO bank_applications (member_id, bank_id, name, mobile, id_card, pic, status, add_time)
      VALUES (@memberId, @bankId, @name, @mobile, @idCard, @pic, @status, @addTime)`,
    claimStatus: 'UPDATE claims SET ssstatus = @ssstatus, c_name = @cName, c_mobile = @cMobile, add_time = @addTime WHERE id = @id',
    enrolmentTime: 'UPDATE enrolments SET add_time = ? WHERE id = (SELECT MAX(id) FROM enrolments)',
  }
  const ownContent = db.prepare('SELECT (SELECT COUNT(*) FROM members) + (SELECT COUNT(*) FROM news) AS n')
  const prepared = Object.fromEntries(Object.entries(statements).map(([k, sql]) => [k, db.prepare(sql)])) as
    Record<keyof typeof statements, ReturnType<Db['prepare']>>
  return {
    insert: (what: Exclude<keyof typeof statements, 'enrolmentTime'>, row: Row) => Number(prepared[what].run(row).lastInsertRowid),
    /** Whether members or news are there (written by anyone). */
    hasContent: () => (ownContent.get() as { n: number }).n > 0,
    /** Back-dates the enrolment just made. */
    dateLastEnrolment: (addTime: string) => prepared.enrolmentTime.run(addTime),
  }
}

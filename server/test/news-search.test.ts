// The title search of the news across every type: LIKE's answers (short
// terms, letters in any case, % and _ as themselves), on an index.

import type { CompiledQuery } from 'kysely'
import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'
import type { TestServer } from './helper'
import { build, testEngine } from './helper'

/**
 * The titles come in near pairs that differ only where a wildcard would match: '0%龘' taken as a
 * pattern would also find '报销1000龘说明', and 'a_b' would find 'axb龘测试'. The tests expect exact
 * lists, so the terms must not occur in seeded news.
 */
const TITLES = ['龘龖老兵优待解读', 'Veteran ZQX 讲座', '报销100%龘说明', '报销1000龘说明', 'a_b龘测试', 'axb龘测试']

/**
 * Types alternate and the day rises with the index, so a later title is newer. The date is built
 * with a fixed leading zero, which holds for at most nine titles.
 */
async function withTitles(): Promise<TestServer> {
  const t = await build()
  for (const [i, title] of TITLES.entries())
    await t.db.insertInto('news').values({ type: i % 2 ? 'jxgb' : 'zfzc', title, add_time: `2026-06-0${i + 1} 09:00:00` }).execute()
  return t
}

/**
 * Sends no type, so the search runs across all of them, and keeps the titles in the order the
 * server gave.
 */
const search = async (t: TestServer, term: string) =>
  ((await t.get('/commons/news', { search_LIKE_title: term, pageNumber: 1, pageSize: 50 })).result as Array<{ title: string }>).map(n => n.title)

describe('the news title search', () => {
  it.each([
    ['one character', '龖', ['龘龖老兵优待解读']],
    ['two characters', '龘龖', ['龘龖老兵优待解读']],
    ['three characters and more', '老兵优待', ['龘龖老兵优待解读']],
    ['letters in another case', 'zqx', ['Veteran ZQX 讲座']],
    ['a percent sign as itself', '0%龘', ['报销100%龘说明']],
    ['an underscore as itself', 'a_b', ['a_b龘测试']],
    ['a term nothing has', '龘龖老兵优待解读续', []],
  ])('finds by %s', async (_, term, titles) => {
    const t = await withTitles()
    expect(await search(t, term)).toEqual(titles)
  })

  it('newest first, across types, and follows titles as they change', async () => {
    const t = await withTitles()
    // These two titles are of different types and one day apart, 4 June before 3 June, so the
    // order cannot come from grouping by type.
    expect(await search(t, '龘说明')).toEqual(['报销1000龘说明', '报销100%龘说明'])
    // Both changes go straight to the table, past the server's own code, so a search index has to
    // follow the table itself.
    await t.db.updateTable('news').set({ title: '报销说明（已改）' }).where('title', '=', '报销1000龘说明').execute()
    await t.db.deleteFrom('news').where('title', '=', '报销100%龘说明').execute()
    expect(await search(t, '龘说明')).toEqual([])
    expect(await search(t, '说明（已改')).toEqual(['报销说明（已改）'])
  })

  // PostgreSQL reads the table for a short term in no title, rightly: trigrams
  // cannot take it and walking an index would read every row too.
  const PLANS: Array<[string, string, number, Partial<Record<'sqlite' | 'postgres', RegExp>>]> = [
    ['a term of three characters or more in few titles', '1234号', 2, { sqlite: /news_title_search VIRTUAL TABLE/, postgres: /Index Scan on news_title_trgm/ }],
    ['a term in many titles, newest first', '号文件', 50, { sqlite: /(SCAN|SEARCH) n USING COVERING INDEX news_time\b/, postgres: /./ }],
    ['a shorter term, newest first', '号文', 50, { sqlite: /(SCAN|SEARCH) n USING COVERING INDEX news_time\b/, postgres: /./ }],
    ['a shorter term in no title', '龘龖', 0, { sqlite: /(SCAN|SEARCH) n USING COVERING INDEX news_time\b/ }],
  ]
  // A case without a pattern for the engine under test is left out. The pattern /./ accepts any
  // plan, which leaves only the check against a full read at the end.
  it.each(PLANS.filter(([, , , plans]) => plans[testEngine()]))('looks %s up on an index', async (_, term, found, plans) => {
    // Titles are numbered 1 to 20000, so '1234号' is found twice, in 1234 and 11234. The terms that
    // occur in all of them fill the page of 50.
    const t = await build()
    // Enough rows that PostgreSQL's planner prefers an index to reading the table.
    await sql`INSERT INTO news (type, title, add_time) SELECT 'zfzc', ${'标题'} || CAST(g.n AS TEXT) || ${'号文件'}, '2020-01-01 00:00:00'
      FROM (WITH RECURSIVE c(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM c WHERE n < 20000) SELECT n FROM c) g`.execute(t.db)
    await sql`ANALYZE`.execute(t.db)
    const executor = t.db.getExecutor()
    const queries: CompiledQuery[] = []
    const run = executor.executeQuery.bind(executor)
    // Records each compiled query on its way to the database, so the plan is taken for the
    // statement the server really ran. The original is bound first because it is called without
    // its object.
    executor.executeQuery = (q, ...rest) => {
      queries.push(q)
      return run(q, ...rest)
    }
    try {
      expect(await search(t, term)).toHaveLength(found)
    }
    finally {
      executor.executeQuery = run
    }
    const list = queries.find(q => q.sql.includes('FROM news n'))!
    const explain = t.engine === 'postgres' ? sql.raw('EXPLAIN ') : sql.raw('EXPLAIN QUERY PLAN ')
    // Spreading the recorded query keeps its parameters, and only the SQL text gains the prefix.
    const { rows } = await t.db.executeQuery<Record<string, string>>({ ...list, sql: `${explain.compile(t.db).sql}${list.sql}` })
    // PostgreSQL returns plan lines in a column named QUERY PLAN, SQLite in one named detail.
    const plan = rows.map(r => r['QUERY PLAN'] ?? r.detail).join('\n')
    expect(plan).toMatch(plans[t.engine]!)
    // Never the whole table read and then sorted.
    expect(plan).not.toMatch(t.engine === 'postgres' ? /Seq Scan on news n/ : /^SCAN n$/m)
  })
})

/*
 * Asks for each public read twice on one server, first without a token and then as a signed-in
 * member, and requires equal replies. The cases come from the API's own list of public reads,
 * while the queries are written out here by path, so the two have to be kept in step.
 */
import { describe, expect, it } from 'vitest'
import { operations, publicReads } from '../../src/apis/index'
import { build } from './helper'

// The app sends these without the member's token so that they can be kept
// for reading offline: their replies must not depend on who asks.
const QUERIES: Record<string, Record<string, string | number>> = {
  '/commons/sysDicItems': { type: 'personType' },
  '/commons/sysDicItem': { type: 'h5shop', code: 'qinziying' },
  '/commons/newsTJ': { type: 'zfzc' },
  '/commons/newsType': { type: 'zfzc' },
  '/commons/news': { type: 'zfzc', typeid: 0, pageNumber: 1, pageSize: 10 },
  '/commons/newsInfo': { id: 1 },
  '/commons/csgybanner': {},
  '/commons/notice': {},
  '/commons/offers': {},
  '/commons/honours': { 'pageNumber': 1, 'pageSize': 10, 'search_EQ_sysDicItems.itemCode': 'xzgzdt' },
  '/commons/honourInfo': { id: 1 },
  '/commons/zhaopins': { 'search_EQ_sysDicItems.itemCode': 'jiuye' },
  '/commons/zhaopinInfo': { id: 1, lat1: 30.5723, lng1: 104.0665 },
  '/commons/articleCategoryList': { parent_id: 2 },
  '/commons/articleList': { cat_id: 3, p: 1, size: 20 },
  '/commons/articleDetail': { id: 1 },
}

describe('public reads sent without the token', () => {
  // Element 1 of an operation is its path, which is also the key into QUERIES.
  it.each([...publicReads].map(name => [name, operations[name][1]] as const))('%s (%s) answers a member as it answers anyone', async (_name, path) => {
    const t = await build()
    const token = await t.login('13900000001')
    const query = QUERIES[path]
    // A read added to the public list without a query here fails at this line, with its path in
    // the message.
    expect(query, `a query for ${path}`).toBeDefined()
    const anyone = await t.get(path, query)
    // Without this check two identical error replies would pass as equal.
    expect(anyone.status).toBe(1)
    expect(await t.get(path, query, token)).toEqual(anyone)
  })
})

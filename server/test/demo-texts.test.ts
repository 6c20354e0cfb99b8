/*
 * Reads the seeded articles, titles and records through the API and looks for slips in wording,
 * dates and categories. Small checks such as shared, numbered and pronounFault do the judging, and
 * the first describe proves them on made-up samples, since a check that never fires would pass
 * unnoticed on real content. The tests after it mostly collect offending items in an array and
 * expect it to be empty, so that one failure prints them all. Lists are fetched as a single page
 * of 100, and records past that are not seen.
 */
import { describe, expect, it } from 'vitest'
import type { TestServer } from './helper'
import { build, START } from './helper'

// The demo content read as a member reads it: the faults that make a demo
// look machine-made, checked over every seeded item.

const all = { pageNumber: 1, pageSize: 100 }
/**
 * The order matters: style blocks go first with their contents, because stripping tags alone would
 * leave the CSS behind as text. Tags vanish without a space, so neighbouring paragraphs run
 * together unless punctuation or a line break parts them.
 */
const text = (html: string) => html.replace(/<style[^>]*>[\s\S]*?<\/style>/g, '').replace(/<[^>]+>/g, '').replace(/&[a-z]+;/g, ' ')
/**
 * Pieces under ten characters are dropped, so short phrases may recur freely: 第二件事 has four and is
 * never compared. Array.from counts whole characters, where length would count a rare one outside
 * the basic plane as two.
 */
const sentences = (html: string) => text(html).split(/[。！？\n]/).map(s => s.trim()).filter(s => Array.from(s).length >= 10)

/** Sentences that two items or more share, with the items. */
function shared(items: Array<{ key: string; html: string }>): Array<[string, string[]]> {
  // Maps each sentence to the keys of the items that hold it. As the keys form a Set, a sentence
  // repeated inside one item counts once and is not reported.
  const seen = new Map<string, Set<string>>()
  for (const { key, html } of items) {
    for (const s of sentences(html))
      seen.set(s, (seen.get(s) ?? new Set()).add(key))
  }
  return [...seen].filter(([, keys]) => keys.size > 1).map(([s, keys]) => [s, [...keys]])
}

/**
 * Splitting gives one part more than there are occurrences. 新都区 followed by 新都区退役军人服务中心 makes
 * three parts, so two occurrences and a fault; with the address 退役军人服务中心 there are two parts and
 * one occurrence.
 */
const doubledDistrict = (area: string, address: string) => (`${area}${address}`.split(area).length - 1) > 1
/**
 * Takes full-width and ASCII brackets, with digits only, at the very end: （2） is caught, （第一期） is
 * not.
 */
const numbered = (title: string) => /[（(]\d+[）)]\s*$/.test(title)

// A story about a person: it names them, calls them 他 or 她 and not both, and
// a woman (女兵, 兵妈妈, 她) is 她.
function pronounFault(h: { name: string; title: string; rank: string; content: string }): string | undefined {
  // Plurals go first: 他们 in a story about a woman speaks of others and must not count as 他.
  const body = text(h.content).replace(/[他她]们/g, '')
  const he = body.includes('他')
  const she = body.includes('她')
  // The checks run in this order and the first fault found is the one returned, so a story with
  // two faults shows the second only once the first is mended.
  if (!body.includes(h.name))
    return `does not name ${h.name}`
  if (he && she)
    return 'calls the person both 他 and 她'
  // The signs of a woman are sought in title and rank, the pronoun in the body. 女 counts wherever
  // it stands, so a title with 女儿 is also held to 她.
  if (/女|妈妈|她/.test(h.title + h.rank) && he)
    return 'calls a woman 他'
  return undefined
}

// What an honour's rank says of its category.
const RANKS: Record<string, RegExp> = {
  工作动态: /^工作动态$/,
  英模事迹: /功|模范|英雄/,
  最美退役军人: /^最美退役军人 · /,
  创业先锋: /^创业先锋 · /,
}

/**
 * Gathers the HTML of the seeded items for the repetition check. The key joins route and id, so an
 * item met twice keeps one key and is not taken for a repetition of itself.
 */
async function everyArticle(t: TestServer, token: string): Promise<Array<{ key: string; html: string }>> {
  const out: Array<{ key: string; html: string }> = []
  const details: Array<[string, string, Record<string, string | number>]> = [
    ['/commons/news', '/commons/newsInfo', { type: 'zfzc', typeid: 0 }],
    ['/commons/news', '/commons/newsInfo', { type: 'jxgb', typeid: 0 }],
    ['/commons/news', '/commons/newsInfo', { type: 'bank', typeid: 0 }],
    ['/commons/news', '/commons/newsInfo', { type: 'BXXZ', typeid: 0 }],
    ['/commons/honours', '/commons/honourInfo', {}],
    ['/commons/kechengs', '/commons/kechengInfo', {}],
    ['/commons/zhaopins', '/commons/zhaopinInfo', {}],
    ['/commons/cishans', '/commons/cishanInfo', {}],
    ['/mobile/lvxingList', '/mobile/lvxingInfo', { typeid: 1 }],
  ]
  for (const [list, info, query] of details) {
    // all is spread last, so its paging wins over anything in the row's query.
    for (const { id } of (await t.get(list, { ...query, ...all }, token)).result) {
      const { content } = (await t.get(info, { id }, token)).result
      // An item without content stays in the list as an empty string, which yields no sentences
      // but still counts towards the total.
      out.push({ key: `${info}?id=${id}`, html: content ?? '' })
    }
  }
  // The articles page with p and size instead of pageNumber and pageSize, and their list already
  // holds the content.
  for (const c of (await t.get('/commons/articleCategoryList', { parent_id: 2 })).result) {
    for (const a of (await t.get('/commons/articleList', { cat_id: c.cat_id, p: 1, size: 50 })).result)
      out.push({ key: `article ${a.article_id}`, html: a.content })
  }
  return out
}

describe('the checks catch the faults they look for', () => {
  // Each row has a sample the check must flag and one it must let pass. The last row's second
  // sample is a fixed false; a sound story about a woman is tried in the row above it.
  it.each([
    ['a doubled district', () => doubledDistrict('新都区', '新都区退役军人服务中心'), () => doubledDistrict('新都区', '退役军人服务中心')],
    ['a numbered title', () => numbered('山村里的“兵妈妈”（2）'), () => numbered('就业创业典型案例汇编（第一期）')],
    ['a sentence repeated across items', () => shared([{ key: 'a', html: '<p>活动坚持以服务退役军人为中心，切实维护权益。</p>' }, { key: 'b', html: '<p>第二件事。</p><p>活动坚持以服务退役军人为中心，切实维护权益。</p>' }]).length > 0, () => shared([{ key: 'a', html: '<p>周一在青羊区开班，共三十天。</p>' }, { key: 'b', html: '<p>周二在武侯区开班，共二十天。</p>' }]).length > 0],
    ['a pronoun that disagrees', () => !!pronounFault({ name: '李秀英', title: '退役不褪色，他把军营作风带进社区', rank: '最美退役军人 · 社区卫生服务站站长', content: '<p>李秀英退役后……她说。他每天……</p>' }), () => !!pronounFault({ name: '李秀英', title: '社区里的“兵妈妈”', rank: '最美退役军人 · 站长', content: '<p>李秀英退役后，她每天……</p>' })],
    ['a woman called 他', () => !!pronounFault({ name: '何丽萍', title: '山村里的“兵妈妈”', rank: '最美退役军人 · 教师', content: '<p>何丽萍……他说。</p>' }), () => false],
  ])('%s', (_, faulty, sound) => {
    expect(faulty()).toBe(true)
    expect(sound()).toBe(false)
  })
})

describe('demo texts', () => {
  it('no sentence of an article is repeated in another item', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    const items = await everyArticle(t, token)
    // shared finds nothing in an empty list, so this floor makes sure that the articles really
    // were fetched.
    expect(items.length).toBeGreaterThan(250)
    expect(shared(items)).toEqual([])
  })

  it.each([
    ['honours', '/commons/honours', {}],
    ['courses', '/commons/kechengs', {}],
    ['jobs', '/commons/zhaopins', {}],
    ['activities', '/commons/cishans', {}],
    ['news', '/commons/news', { type: 'zfzc', typeid: 0 }],
    ['cadre news', '/commons/news', { type: 'jxgb', typeid: 0 }],
    ['bank news', '/commons/news', { type: 'bank', typeid: 0 }],
    ['trips', '/mobile/lvxingList', { typeid: 1 }],
  ])('%s: no title is numbered or given twice', async (_, path, query) => {
    const t = await build()
    const token = await t.login('13900000001')
    const titles = ((await t.get(path, { ...query, ...all }, token)).result as Array<{ title: string }>).map(r => r.title)
    expect(titles.filter(numbered)).toEqual([])
    // A Set keeps equal titles once, so any title given twice makes it smaller than the list.
    expect(titles.length).toBe(new Set(titles).size)
  })

  it('activities name their district once', async () => {
    const t = await build()
    const rows = (await t.get('/commons/cishans', all)).result as Array<{ title: string; area: string; address: string }>
    expect(rows.filter(r => doubledDistrict(r.area, r.address)).map(r => `${r.title}: ${r.area}${r.address}`)).toEqual([])
  })

  it('honour stories agree with their person, pronoun and category', async () => {
    const t = await build()
    const categories = new Map(((await t.get('/commons/sysDicItems', { type: 'honour_type' })).result as Array<{ id: number; itemName: string }>).map(c => [c.id, c.itemName]))
    const faults: string[] = []
    for (const [id, category] of categories) {
      for (const h of (await t.get('/commons/honours', { ...all, 'search_EQ_sysDicItems.id': id })).result) {
        // Each category in the dictionary needs a pattern in RANKS under exactly its name; without
        // one this line throws instead of reporting a fault.
        if (!RANKS[category]!.test(h.rank))
          faults.push(`${h.title}: rank ${h.rank} in ${category}`)
        // 工作动态 items are held to their rank only, as the pronoun rules presume a story about one
        // person.
        const fault = category === '工作动态' ? undefined : pronounFault(h)
        if (fault)
          faults.push(`${h.title}: ${fault}`)
      }
    }
    expect(faults).toEqual([])
  })

  // The nearest date of each festival, seen from mid-June 2026 and from the last evening of 2026.
  it.each([
    ['mid-June', START, { 春节: '2026-02-17', 新春: '2026-02-17', 植树节: '2026-03-12', 清明: '2026-04-05', 建军节: '2026-08-01', 中秋: '2026-09-25', 重阳: '2026-10-18' }],
    ['New Year\'s Eve', new Date(2026, 11, 31, 20).getTime(), { 春节: '2027-02-06', 新春: '2027-02-06', 植树节: '2027-03-12', 清明: '2027-04-05', 建军节: '2026-08-01', 中秋: '2026-09-25', 重阳: '2026-10-18' }],
  ])('festival activities fall on their festival, seen from %s', async (_, now, dates) => {
    // now moves the day the demo content is seen from. On 31 December 2026 the Spring Festival of
    // 6 February 2027 is 37 days ahead and that of 2026 long past, so 2027 is expected; 建军节 lies
    // 152 days back but 213 ahead, so it stays in 2026.
    const t = await build({ now })
    const rows = (await t.get('/commons/cishans', all)).result as Array<{ id: number; title: string; starTime: string }>
    const off: string[] = []
    let found = 0
    for (const r of rows) {
      // The first key found in the title decides. 春节 and 新春 share a date in both rows, so a title
      // with both gets the same day either way.
      const festival = Object.keys(dates).find(f => r.title.includes(f)) as keyof typeof dates | undefined
      if (!festival)
        continue
      found++
      const { starTime, endTime } = (await t.get('/commons/cishanInfo', { id: r.id })).result as { starTime: string; endTime: string }
      const day = dates[festival]
      // The activity may open two weeks before the festival at most: for 中秋 on 2026-09-25, from
      // 2026-09-11 at 00:00.
      const earliest = new Date(Date.parse(`${day}T00:00:00`) - 14 * 86_400_000)
      // The first ten characters are year, month and day with leading zeros, so comparing them as
      // strings compares dates. The festival must lie between start and end, both days included.
      // Putting T for the space gives a form that Date.parse reads as local time, like earliest.
      if (!(starTime.slice(0, 10) <= day && day <= endTime.slice(0, 10) && Date.parse(starTime.replace(' ', 'T')) >= earliest.getTime()))
        off.push(`${r.title}: ${starTime} to ${endTime}, ${festival} is ${day}`)
    }
    // Titles without a festival are skipped, so a floor is needed to show that some were checked
    // at all.
    expect(found).toBeGreaterThanOrEqual(6)
    expect(off).toEqual([])
  })

  it('no article shows again the picture that heads it', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    // The last column names the detail fields that hold the heading pictures; trips have two of
    // them.
    const details: Array<[string, string, Record<string, string | number>, string[]]> = [
      ['/commons/news', '/commons/newsInfo', { type: 'zfzc', typeid: 0 }, ['pic']],
      ['/commons/news', '/commons/newsInfo', { type: 'jxgb', typeid: 0 }, ['pic']],
      ['/commons/news', '/commons/newsInfo', { type: 'bank', typeid: 0 }, ['pic']],
      ['/commons/honours', '/commons/honourInfo', {}, ['picture']],
      ['/commons/kechengs', '/commons/kechengInfo', {}, ['urls']],
      ['/commons/cishans', '/commons/cishanInfo', {}, ['urls']],
      ['/mobile/lvxingList', '/mobile/lvxingInfo', { typeid: 1 }, ['mainUrl', 'urls']],
    ]
    const twice: string[] = []
    for (const [list, info, query, fields] of details) {
      for (const { id } of (await t.get(list, { ...query, ...all }, token)).result) {
        const item = (await t.get(info, { id }, token)).result as Record<string, string>
        // The same drawing at another size is the same picture.
        const drawing = (path: string) => path.replace(/-(list|wide|card)\.webp$/, '')
        // Each field can hold several paths parted by commas, and a missing one counts as none.
        const heads = new Set(fields.flatMap(f => (item[f] ?? '').split(',').filter(Boolean)).map(drawing))
        // The leading slash is left out of the capture because the paths in the fields have none;
        // with it no pair would ever match.
        for (const [, src] of (item.content ?? '').matchAll(/<img[^>]*\ssrc="\/([^"]+)"/g)) {
          if (heads.has(drawing(src!)))
            twice.push(`${info}?id=${id}: ${src}`)
        }
      }
    }
    expect(twice).toEqual([])
  })

  it.each([
    ['慰问', '节日慰问'],
    ['义诊', '医疗关爱'],
    ['体检', '医疗关爱'],
    ['助学', '助学帮扶'],
  ])('care activities about %s are under %s', async (word, category) => {
    const t = await build()
    const rows = (await t.get('/commons/cishans', { ...all, search_EQ_type: 'ax' })).result as Array<{ title: string; sysDicItems?: { itemName?: string } | null }>
    const about = rows.filter(r => r.title.includes(word))
    expect(about.length).toBeGreaterThan(0)
    // An activity with no category gives undefined here, which differs from the expected name and
    // is therefore reported too.
    expect(about.filter(r => r.sysDicItems?.itemName !== category).map(r => r.title)).toEqual([])
  })

  // Posts of a trade, and the employers that have such posts.
  it.each([
    ['drivers', /驾驶员|司机|调度/, /物流|运输|新能源/],
    ['guards', /安保|押运/, /安保|押运|训练基地/],
    ['property services', /物业|消防/, /物业/],
    ['data centres', /数据中心|网络运维/, /科技/],
  ])('%s work for an employer of their trade', async (_, post, employer) => {
    const t = await build()
    const offers = (await t.get('/commons/zhaopins', { ...all, 'search_EQ_sysDicItems.itemCode': 'jiuye' })).result as Array<{ title: string; medicalName: string }>
    const of = offers.filter(o => post.test(o.title))
    // At least two offers must match, or the check below would say little or nothing about the
    // trade.
    expect(of.length).toBeGreaterThan(1)
    // The rule runs one way: a post of the trade needs a fitting employer, while such an employer
    // may offer other posts too.
    expect(of.filter(o => !employer.test(o.medicalName)).map(o => `${o.title}: ${o.medicalName}`)).toEqual([])
  })

  it('trips to revolutionary sites, and only they, are red tourism', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    const red = /红色|革命|旧址|故居|纪念|烈士|雨花台|一大/
    const types = new Map(((await t.get('/commons/sysDicItems', { type: 'lylx' })).result as Array<{ id: number; itemName: string }>).map(c => [c.itemName, c.id]))
    const redIds = new Set(((await t.get('/mobile/lvxingList', { ...all, 'search_EQ_sysDicItems.id': types.get('红色旅游')! }, token)).result as Array<{ id: number }>).map(r => r.id))
    const trips = (await t.get('/mobile/lvxingList', { ...all, typeid: 1 }, token)).result as Array<{ id: number; title: string }>
    // Comparing the two booleans catches both directions: a title that sounds red without the
    // type, and the type on a trip whose title does not match. A new trip therefore needs title
    // and type to agree.
    expect(trips.filter(r => red.test(r.title) !== redIds.has(r.id)).map(r => r.title)).toEqual([])
  })
})

// Demo content, written once into a fresh database.

import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from '../db/index'
import { inTransaction } from '../db/index'
import { privatiseDocuments } from '../documents'
import { createRepos } from '../repos/index'
import { createSeedRepo } from '../repos/seed'
import { formatDateTime } from '../time'
import * as c from './content'
import { BANNER, companion, documentPictures, scenePath, writePictures } from './pictures'
import { seedMembers } from './members'
import { seedApplications } from './areas/applications'
import type { SeedContext } from './areas/context'
import { seedColumns } from './areas/columns'
import { seedFinance } from './areas/finance'
import { DIC } from './dictionary'

export interface SeedOptions {
  now: number
  /** Where the pictures go (upload/seed/); without it only the records are written. */
  dataDir?: string
}

const DAY = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')

/** A news article: its lead, then the picture when there is one. */
function newsArticle(title: string, lead: string, picture?: string): string {
  return `<p>${lead}</p>${picture ? `<p><img src="/${picture}" alt="${title}"></p>` : ''}`
}

export async function seed(db: Db, opts: SeedOptions): Promise<void> {
  const { now } = opts
  // A past moment: `daysAgo` days back, at `hour` o'clock, never later than now.
  const at = (daysAgo: number, hour = 9) => {
    const d = new Date(now - daysAgo * DAY)
    d.setHours(hour, Math.round(daysAgo * 7) % 60, 0, 0)
    return formatDateTime(Math.min(d.getTime(), now))
  }
  const ahead = (days: number, hour: number) => formatDateTime(now + days * DAY).slice(0, 10) + ` ${two(hour)}:00`

  await inTransaction(db, async (trx) => {
    const s = createSeedRepo(trx)
    const repos = createRepos(trx)
    // Dictionaries.
    const dic = (id: number, type: string, name: string, sort: number, code = '', value = '', more = '') =>
      s.insert('dic', { id, type, code, name, value, more, sort })
    const list = async (type: string, first: number, names: string[]) => {
      for (const [i, n] of names.entries())
        await dic(first + i, type, n, i)
    }
    await list('tyType', DIC.tyType, ['退役义务兵', '退役士官', '转业军官', '复员干部', '自主择业干部'])
    await list('personType', DIC.personType, ['退役士兵', '军休干部', '无军籍职工', '转业干部', '复员干部', '其他优抚对象'])
    for (const [i, [n, code]] of c.HONOUR_TYPES.entries())
      await dic(DIC.honourType + i, 'honour_type', n, i, code)
    await dic(DIC.jobType, 'zplx', '就业', 0, 'jiuye')
    await dic(DIC.jobType + 1, 'zplx', '创业', 1, 'chuangye')
    await list('axhd', DIC.careType, c.CARE_TYPES)
    await list('lylx', DIC.tripType, c.TRIP_TYPES)
    await dic(DIC.h5shop, 'h5shop', 'SVC-QINZIYING-001', 0, 'qinziying', 'demo/h5/qinziying.html', 'YZYZ-PLATFORM-01')
    await dic(DIC.h5shop + 1, 'h5shop', 'SVC-VAVAROZIR-001', 1, 'vavarozir', 'demo/h5/vavarozir.html', 'YZYZ-PLATFORM-01')

    // News of the four kinds.
    let typeId = 1
    const types = async (type: string, names: string[]) => {
      const ids: number[] = []
      for (const [sort, name] of names.entries()) {
        await s.insert('newsType', { id: typeId, type, name, sort })
        ids.push(typeId++)
      }
      return ids
    }
    const policyTypes = await types('zfzc', c.POLICY_TYPES)
    const cadreTypes = await types('jxgb', c.CADRE_TYPES)
    const bankTypes = await types('bank', c.BANK_TYPES)
    const [ruleType] = await types('BXXZ', ['报销须知'])
    let k = 0
    const news = (type: string, typeId: number, title: string, author: string, opts: { lead?: string; scene?: string; hot?: boolean; tj?: boolean; withPic?: boolean; content?: string }) => {
      k++
      const picture = opts.withPic === false || !opts.scene ? '' : scenePath(opts.scene, 'list')
      return s.insert('news', {
        type, typeId, title, author, pic: picture,
        shortContent: (opts.lead ?? '').slice(0, 40),
        content: opts.content ?? newsArticle(title, opts.lead ?? '', k % 3 === 0 && opts.scene ? scenePath(companion(opts.scene), 'wide') : undefined),
        ishot: opts.hot ? 1 : 0, isTj: opts.tj ? 1 : 0, addTime: at(k * 1.3, 8 + (k % 9)),
      })
    }
    for (const [t, items] of c.POLICY_NEWS.entries()) {
      for (const [i, [title, lead, scene]] of items.entries())
        await news('zfzc', policyTypes[t]!, title, '政策法规处', { lead, scene, hot: i % 4 === 0, tj: i % 2 === 0, withPic: i % 5 !== 3 })
    }
    for (const [i, [title, cat, lead, scene]] of c.CADRE_NEWS.entries())
      await news('jxgb', cadreTypes[cat]!, title, '军休服务中心', { lead, scene, hot: i % 5 === 0, tj: i < 8, withPic: i % 4 !== 2 })
    for (const [i, [title, cat, lead, scene]] of c.BANK_NEWS.entries())
      await news('bank', bankTypes[cat]!, title, '金融服务部', { lead, scene, hot: i % 3 === 0, tj: i < 4 })
    for (const [title, content] of c.CLAIM_RULES)
      await news('BXXZ', ruleType!, title, '军休服务中心', { withPic: false, content })
    await s.insert('banner', { position: 'home', urls: BANNER })

    for (const [i, h] of c.HONOURS.entries()) {
      await s.insert('honour', {
        dicItemId: DIC.honourType + h.type - 1, title: h.title, name: h.name, rank: h.rank,
        pic: i % 4 === 3 ? '' : scenePath(h.scene, 'list'), picture: scenePath(h.scene, 'wide'),
        content: `<style>p{color:#333}</style><p>${h.story}</p>\n<p>${h.more}</p>`,
        addTime: at(i * 3 + 1),
      })
    }

    for (const [i, course] of c.COURSES.entries()) {
      await s.insert('kecheng', {
        id: i + 1, title: course.title, urls: scenePath(course.scene, 'card'), bm: course.bm,
        content: `<p>本期${course.title}为期${course.days}天，课程包括${course.topics}。</p><p><img src="/${scenePath(companion(course.scene), 'wide')}" alt="${course.title}"></p><p>结业考核合格的学员可取得${course.cert}。</p>`,
        endTime: course.ended ? at(5 + i) : '', addTime: at(i * 6 + 2),
      })
    }

    for (const [i, e] of c.EMPLOYERS.entries())
      await s.insert('employer', { id: i + 1, name: e.name, url: scenePath(e.mark, 'mark'), content: e.about, address: e.address, lat: e.lat, lng: e.lng })
    for (const [i, j] of c.JOBS.entries()) {
      await s.insert('zhaopin', {
        dicItemId: j.code === 'jiuye' ? DIC.jobType : DIC.jobType + 1, employerId: j.employer + 1, title: j.title,
        wages: j.wages, education: j.education, requires: j.requires,
        content: `<p>${j.code === 'jiuye' ? '岗位职责' : '项目介绍'}：${j.duty}</p><p>${j.code === 'jiuye' ? '任职要求' : '申请条件'}：${j.requires}。</p>`,
        addTime: at(i * 2 + 1, 10),
      })
    }

    for (const [i, a] of c.ACTIVITIES.entries()) {
      const start = ahead(a.startIn, 9)
      const end = ahead(a.endIn, 17)
      await s.insert('cishan', {
        id: i + 1, type: a.type, dicItemId: a.cat === undefined ? null : DIC.careType + a.cat, title: a.title,
        urls: scenePath(a.scene, 'card'), province: '四川省', city: a.city, area: a.area, address: a.address,
        starTime: start, endTime: end, bm: a.bm, places: a.places,
        content: `<p>${a.lead}</p><p>时间：${start.slice(0, 10)}${a.endIn === a.startIn ? '' : `至${end.slice(0, 10)}`}；地点：${a.city}${a.area}${a.address}；名额：${a.places}人。</p>`,
        addTime: at(i * 4 + 3),
      })
    }

    for (const [i, t] of c.TRIPS.entries()) {
      const scene = t.scene ?? c.TRIP_SCENES[t.cat]![0]!
      await s.insert('trip', {
        id: i + 1, dicItemId: DIC.tripType + t.cat, title: t.title, mainUrl: scenePath(scene, 'card'),
        urls: c.carousel(t.cat, scene).map(m => scenePath(m, 'card')).join(','),
        province: t.province, bm: t.bm, hot: t.hot ? 1 : 0, featured: t.featured ? 1 : 0,
        content: `<p>${t.lead}</p>`,
        addTime: at(i * 5 + 2),
      })
    }

    for (const [i, name] of ['医疗费用', '交通费用', '体检费用', '疗养费用'].entries())
      await s.insert('claimType', { id: i + 1, name })
    await s.insert('office', { id: 1, name: '刘敏', mobile: '028-86600001', addr: '成都市青羊区西御街8号军休服务中心一楼报销受理窗口', accepts: '医疗费用,体检费用' })
    await s.insert('office', { id: 2, name: '陈晓', mobile: '028-86600002', addr: '成都市武侯区高升桥东路12号第二军休所', accepts: '医疗费用,交通费用,疗养费用' })
    await s.insert('office', { id: 3, name: '周强', mobile: '028-86600003', addr: '成都市成华区建设北路55号第三军休所', accepts: '交通费用,体检费用' })
    await s.insert('bank', { id: 1, code: 'zx', name: '中信银行' })
    await s.insert('bank', { id: 2, code: 'gs', name: '工商银行' })

    // Help centre under 2, about under 13, agreements in "协议".
    await s.insert('category', { id: 2, parentId: 0, name: '帮助中心', sort: 0 })
    for (const [i, cat] of c.HELP.entries()) {
      await s.insert('category', { id: 3 + i, parentId: 2, name: cat.name, sort: i })
      for (const [j, [title, content]] of cat.articles.entries())
        await s.insert('article', { catId: 3 + i, title, content, sort: j, addTime: at(40) })
    }
    await s.insert('category', { id: 13, parentId: 0, name: '关于我们', sort: 1 })
    await s.insert('article', { catId: 13, title: '关于云杉驿站', content: c.ABOUT, sort: 0, addTime: at(60) })
    await s.insert('category', { id: 20, parentId: 0, name: '协议', sort: 2 })
    for (const [j, [title, content]] of c.AGREEMENTS.entries())
      await s.insert('article', { catId: 20, title, content, sort: j, addTime: at(60) })

    await repos.support.publishRelease({
      version_id: 100, version: '1.0.0', type: '1', url: '#',
      remark: '首个正式版本&amp;nbsp;发布\n支持政策资讯、荣耀人生、成才教育等栏目',
    }, at(30))

    await seedMembers(repos, s, at)

    // Each area's further demo content (lists of three pages and more).
    const area: SeedContext = { s, repos, at, ahead, pic: scenePath, companion, now }
    await seedColumns(area)
    await seedApplications(area)
    await seedFinance(area)
    await repos.support.setMeta('seeded', formatDateTime(now))
  })

  if (opts.dataDir)
    await writePictures(opts.dataDir)
  const documents = await documentPictures()
  await privatiseDocuments(createRepos(db), opts.dataDir, path => documents.get(path))
}

export class SeedRefused extends Error {}

/**
 * `admin seed-demo`: the demo content, written on demand into a database
 * that holds no members or news of its own (false when it is there already).
 */
export async function seedDemo(db: Db, opts: SeedOptions): Promise<boolean> {
  if (await createRepos(db).support.meta('seeded'))
    return false
  if (await createSeedRepo(db).hasContent())
    throw new SeedRefused('the database holds members or news of its own: seed-demo writes into an empty database only')
  await seed(db, opts)
  return true
}

/** Seeds a database that has not been seeded yet (true when it did); restores missing demo pictures. */
export async function seedIfEmpty(db: Db, opts: SeedOptions): Promise<boolean> {
  if (!await createRepos(db).support.meta('seeded')) {
    await seed(db, opts)
    return true
  }
  if (opts.dataDir && !existsSync(join(opts.dataDir, BANNER)))
    await writePictures(opts.dataDir)
  return false
}

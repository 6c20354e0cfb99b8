// What the references show. They fetch the home tab's news as the app does;
// every other screen is drawn from here (no request on a push), so the app's
// own request is the one round trip it has over them.

export interface NewsItem { id: number | string; title?: string; pic?: string; ishot?: unknown; addTime?: string }
export interface Envelope<T> { status: number | string; msg?: string; result?: T }

/**
 * journey.ts looks up the column to open by the name 政策宣传, so that text has to stay the same here
 * and there.
 */
export const grid = [
  { id: 1, name: '政策宣传', img: 'static/img/zhengce@2x.png' },
  { id: 2, name: '荣耀人生', img: 'static/img/rongyao@2x.png' },
  { id: 4, name: '创业就业', img: 'static/img/chuangye@2x.png' },
  { id: 3, name: '成才教育', img: 'static/img/chengcai@2x.png' },
  { id: 5, name: '关爱优属', img: 'static/img/cishan@2x.png' },
  { id: 8, name: '尊享服务', img: 'static/img/zunxiang@2x.png' },
  { id: 7, name: '亲子营', img: 'static/img/qinzi@2x.png' },
  { id: 9, name: '军休服务', img: 'static/img/junxiu@2x.png' },
]

export const tabs = [
  { route: 'pages/main/main', text: '首页', icon: 'static/img/home-wxz@2x.png', iconOn: 'static/img/home@2x.png' },
  { route: 'pages/message/detail', text: '消息', icon: 'static/img/xiaoxi-wxz@2x.png', iconOn: 'static/img/xiaoxi@2x.png' },
  { route: 'pages/user/user', text: '我的', icon: 'static/img/wode-wxz@2x.png', iconOn: 'static/img/wode@2x.png' },
]

/**
 * Read once when the module loads, so it follows whichever origin and port served the page.
 */
export const siteUrl = `${location.origin}/`

/**
 * Counts UTF-16 units: a title of 30 stays whole, one of 31 becomes its first 30 plus the
 * two-character ellipsis. A missing title gives an empty string.
 */
export const short = (t?: string) => (!t ? '' : t.length > 30 ? `${t.slice(0, 30)}……` : t)

/**
 * A network error, a status outside 2xx and a body that is not JSON all end as undefined, so
 * callers test the result and need no catch.
 */
export async function get<T>(path: string): Promise<Envelope<T> | undefined> {
  try {
    const res = await fetch(path)
    return res.ok ? ((await res.json()) as Envelope<T>) : undefined
  }
  catch {
    return undefined
  }
}

const para = '各级退役军人事务部门要坚持以人民为中心的发展思想，把政策落实到每一位退役军人身上，做到应享尽享、应保尽保。'

export const article = {
  title: '退役军人保障法施行以来各项配套政策落实情况解读',
  meta: '政策法规处 2026-12-30 09:09:00',
  paragraphs: Array.from({ length: 6 }, (_, i) => `${i + 1}. ${para}`),
}

export const policyTypes = ['政策解读', '就业创业', '优待抚恤', '教育培训']

/**
 * The titles come to 27 or 28 characters, so short leaves them whole. The day counts down from 30
 * to 21, and rows 1, 5 and 9 are marked hot.
 */
export const policyRows = Array.from({ length: 10 }, (_, i) => ({
  id: i + 1,
  title: short(`关于进一步做好退役军人权益维护工作的通知要点（第${i + 1}期）`),
  addTime: `2026-12-${String(30 - i).padStart(2, '0')} 09:00:00`,
  ishot: i % 4 === 0,
}))

/**
 * Newest first: the day counts down from 28 to 21, the two titles alternate, and the first three
 * messages are unread.
 */
export const messages = Array.from({ length: 8 }, (_, i) => ({
  id: i + 1,
  title: i % 2 ? '您的报名已审核通过' : '您的认证信息已提交，请耐心等待审核',
  addTime: `2026-12-${String(28 - i).padStart(2, '0')} 10:00:00`,
  unread: i < 3,
}))

export const member = { name: '张建国', category: '退役军人', head: 'static/img/default-head@2x.png' }

export const userRows = ['我的设置', '出示证明', '我的收藏', '我的报名', '我的报销', '关于我们']

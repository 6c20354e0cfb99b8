// 内容: one description per kind of content. The list is the one list part's;
// the form comes from the server's description of the kind (its fields,
// checks and options), drawn by the one content editor part.

import type { Column, Kind, Row } from './types'

/**
 * The values are strings because they double as filter options, while rows carry a numeric status.
 * Lookups must therefore convert with String first.
 */
export const STATUS = [{ value: '0', label: '草稿' }, { value: '1', label: '已发布' }, { value: '2', label: '已撤回' }]
/**
 * Keyed by the row's numeric status; the keys must stay in step with STATUS.
 */
const STATUS_TAGS = { 0: 'info', 1: 'success', 2: 'warning' } as const

/** A published item whose time is still ahead is waiting, not shown yet. */
const waiting = (r: Row) => r.status === 1 && typeof r.addTime === 'string' && r.addTime > localNow()
/**
 * Zero-padded parts from year down to second make text order equal time order, so waiting can
 * compare with a plain ">". This holds only while addTime has the same layout and time zone as the
 * browser's clock.
 */
function localNow(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, so March gives 2 and needs the 1 added to become "03".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Waiting is not a stored status. It is worked out from status 1 and a future addTime each time
 * the cell is formatted.
 */
const statusColumn: Column = {
  prop: 'status', label: '状态', width: 110,
  // The waiting test must come first, since such a row also has status 1 and would otherwise read
  // 已发布. An unknown status gives an empty label.
  format: r => (waiting(r) ? '定时发布' : STATUS.find(s => s.value === String(r.status))?.label ?? ''),
  // Uses the same test as the label so colour and text agree; an unknown status falls back to
  // info.
  tag: r => (waiting(r) ? 'primary' : STATUS_TAGS[r.status as 0 | 1 | 2] ?? 'info'),
}
/**
 * Only the number 1 counts as yes; a missing value, true or "1" shows 否.
 */
const yes = (prop: string, label: string): Column => ({ prop, label, width: 80, format: r => (r[prop] === 1 ? '是' : '否') })
const plain = (prop: string, label: string, width?: number): Column => ({ prop, label, width })
/**
 * A code without a name is shown as it is, and null or undefined becomes an empty string.
 */
const named = (prop: string, label: string, names: Record<string, string>): Column => ({ prop, label, width: 110, format: r => names[String(r[prop])] ?? String(r[prop] ?? '') })

/**
 * The three flags count as on when left out; only an explicit false turns one off.
 */
interface Spec { name: string; title: string; columns: Column[]; published?: boolean; search?: string; create?: boolean; remove?: boolean }

/**
 * Builds a whole kind from a short spec. The name becomes part of the page path and of each
 * request path, so it must match the server's. For "trip", publishing row 5 goes to
 * /content/trip/5/publish. Each row action also sends the version the row was loaded with.
 */
function contentKind(s: Spec): Kind {
  const published = s.published !== false
  // Takes the first of these fields that is not null or undefined, for use in the confirmation
  // texts. An empty title still wins over a filled name, because ?? does not skip empty strings.
  const label = (r: Row) => String(r.title ?? r.name ?? r.text ?? r.catName ?? r.itemName ?? r.typeName ?? '')
  // The published flag governs the status and time columns, the filter, and the publish and
  // withdraw actions together. Drafts and withdrawn rows can be published; status 1 can be
  // withdrawn, even while still waiting for its time. Deleting depends on the remove flag alone.
  return {
    name: s.name, title: s.title, path: `content/${s.name}`, area: 'content', api: `/content/${s.name}`,
    searchPlaceholder: s.search ?? '标题', hasRecords: true, editor: { create: s.create !== false },
    columns: [...s.columns, ...(published ? [statusColumn, { prop: 'addTime', label: '发布时间', width: 180, time: true }] : [])],
    filters: published ? [{ name: 'status', label: '状态', options: STATUS }] : [],
    rowActions: [
      ...(published
        ? [
            { key: 'publish', label: '发布', when: (r: Row) => r.status !== 1, request: (id: number, r: Row) => ({ path: `/content/${s.name}/${id}/publish`, body: { version: r.version } }) },
            { key: 'withdraw', label: '撤回', type: 'warning' as const, when: (r: Row) => r.status === 1, confirm: (r: Row) => `确定撤回“${label(r)}”？撤回后应用中立即不再显示。`, request: (id: number, r: Row) => ({ path: `/content/${s.name}/${id}/withdraw`, body: { version: r.version } }) },
          ]
        : []),
      ...(s.remove === false
        ? []
        : [{ key: 'delete', label: '删除', type: 'danger' as const, confirm: (r: Row) => `确定删除“${label(r)}”？删除后不能恢复（操作日志中保留删除前的内容）。`, request: (id: number, r: Row) => ({ path: `/content/${s.name}/${id}/delete`, body: { version: r.version } }) }]),
    ],
  }
}

const title: Column = { ...plain('title', '标题', 260), wrap: true }
const newsColumns = [title, yes('ishot', '热点'), yes('isTj', '推荐')]

/**
 * With published, create and remove all off, agreement ends up with no filters and no row actions,
 * leaving just the editing of existing items.
 */
export const CONTENT_KINDS: Kind[] = [
  contentKind({ name: 'zhengce', title: '政策资讯', columns: newsColumns }),
  contentKind({ name: 'junxiu', title: '军休资讯', columns: newsColumns }),
  contentKind({ name: 'jinrong', title: '金融资讯', columns: newsColumns }),
  contentKind({ name: 'baoxiao', title: '报销须知', columns: [title] }),
  contentKind({ name: 'rongyao', title: '荣耀人生', columns: [title, plain('name', '人物', 120)] }),
  contentKind({ name: 'kecheng', title: '成才教育', columns: [title, plain('endTime', '报名截止', 160)] }),
  contentKind({ name: 'zhaopin', title: '创业就业', columns: [title] }),
  contentKind({ name: 'employer', title: '用人单位', published: false, search: '单位名称', columns: [plain('name', '单位名称', 220), plain('address', '地址', 260)] }),
  contentKind({ name: 'cishan', title: '关爱优属', columns: [title, named('type', '栏目', { rm: '热门活动', ax: '爱心活动' }), plain('starTime', '开始时间', 160)] }),
  contentKind({ name: 'trip', title: '疗养旅行', columns: [title, plain('province', '省份', 100), yes('hot', '热门目的地')] }),
  contentKind({ name: 'help', title: '帮助中心', columns: [title] }),
  contentKind({ name: 'helpCategory', title: '帮助分类', published: false, search: '名称', columns: [plain('catName', '名称', 200), plain('sort', '排序', 80)] }),
  contentKind({ name: 'agreement', title: '服务协议与隐私政策', published: false, create: false, remove: false, columns: [title] }),
  contentKind({ name: 'notice', title: '滚动通知', search: '通知内容', columns: [plain('text', '通知内容', 320)] }),
  contentKind({ name: 'banner', title: '横幅', search: '链接', columns: [named('position', '位置', { home: '首页', finance: '金融服务' }), plain('sort', '排序', 80)] }),
  contentKind({ name: 'offer', title: '优惠商户', search: '商户名称', columns: [plain('name', '商户名称', 200), plain('discount', '优惠', 140)] }),
  contentKind({ name: 'category', title: '分类', published: false, search: '名称', columns: [named('type', '栏目', { honour_type: '荣耀人生', zplx: '创业就业', axhd: '关爱优属', lylx: '疗养旅行' }), plain('itemName', '名称', 200), plain('sort', '排序', 80)] }),
  contentKind({ name: 'newsType', title: '资讯分类', published: false, search: '名称', columns: [named('type', '栏目', { zfzc: '政策资讯', jxgb: '军休资讯', bank: '金融资讯', BXXZ: '报销须知' }), plain('typeName', '名称', 200), plain('sort', '排序', 80)] }),
]

/**
 * String values again, so the column converts the row's type before the lookup and the form's
 * check compares with '2'.
 */
const RELEASE_TYPES = [{ value: '1', label: '可选更新' }, { value: '2', label: '强制更新' }]

// What `publish-release` does on the command line: a release is published once, never edited.
export const releases: Kind = {
  name: 'release', title: '版本发布', path: 'content/release', area: 'content', api: '/content/release',
  searchPlaceholder: '版本号', hasRecords: false, filters: [],
  columns: [
    plain('version', '版本号', 120),
    { prop: 'type', label: '类型', width: 110, format: r => RELEASE_TYPES.find(t => t.value === String(r.type))?.label ?? String(r.type) },
    plain('url', '下载地址', 260),
    plain('remark', '更新说明', 260),
    { prop: 'addTime', label: '发布时间', width: 180, time: true },
  ],
  create: {
    label: '发布新版本',
    fields: [
      { prop: 'version', label: '版本号' },
      { prop: 'type', label: '类型', options: RELEASE_TYPES },
      { prop: 'url', label: '下载地址' },
      { prop: 'remark', label: '更新说明', multiline: true },
    ],
    // Only a forced update, type '2', yields a question; for an optional one the function returns
    // undefined.
    confirm: v => (v.type === '2' ? '确定强制更新？所有低于此版本的应用必须更新后才能使用。' : undefined),
    request: v => ({ path: '/content/release', body: v }),
    result: () => '',
  },
}

// Every kind of content the editors publish: its table, the fields the app
// reads (with their checks) and how it is published. The console's routes,
// the content actions and the repository all read these; a new kind is a
// new entry here and a description in the console.

export type FieldType = 'text' | 'longtext' | 'html' | 'int' | 'number' | 'bool' | 'date' | 'picture' | 'pictures' | 'choice' | 'url'

/** Where a choice's options come from. */
export type OptionSource =
  | { newsTypes: string }
  | { dic: readonly string[] }
  | { table: 'employers' | 'article_categories' }
  | { fixed: ReadonlyArray<{ value: string; label: string }> }

/** The shape a picture is cropped to where it is shown (width / height). */
export const SHAPES = { thumb: 4 / 3, banner: 750 / 300, carousel: 16 / 9, logo: 1, free: 0 } as const
/**
 * The names are taken from the keys of SHAPES, so a shape added there is accepted in a FieldSpec
 * at once and a misspelt one fails to compile. The 0 of `free` is no ratio: code that divides by
 * it or crops to it has to treat it apart.
 */
export type Shape = keyof typeof SHAPES

/**
 * checkField in check.ts picks its branch by `type`, and the branch decides which limits count.
 * `min` and `top` are read for int and number only; `max` is read for text, longtext, url and
 * pictures. A `max` on a picture, date, choice or html field compiles but has no effect, because
 * those branches return before it is looked at.
 */
export interface FieldSpec {
  /**
   * The key of the field in the request body and in the values and errors that checkValues
   * returns. It has to be unique within a kind, since a second field of the same name would
   * overwrite the first one's value. `ranges` and the kind's `title` refer to fields by this name,
   * not by column.
   */
  name: string
  /**
   * Kept apart from `name` because the two often differ, as `rank` and rank_title do. checkValues
   * keys its result by name and does not look at the column, so the names must be mapped to
   * columns before a write.
   */
  column: string
  /**
   * Placed unchanged inside the refusal messages, so it should read as a short noun: 标题 gives
   * 请填写标题.
   */
  label: string
  /**
   * Also decides the form of the saved value. A bool becomes 1 or 0, pictures become one
   * comma-separated string, and a date loses its seconds: 2024-05-01T09:30:15 is returned as
   * 2024-05-01 09:30.
   */
  type: FieldType
  /**
   * Without it an empty int becomes 0, an empty number or choice becomes null, and empty text
   * becomes an empty string. For html the test runs on the sanitized result, so markup that leaves
   * nothing to show is refused as well. It means nothing for a bool, where a missing value is
   * simply 0. When a saved record is changed, a required field that was not sent is skipped, not
   * refused.
   */
  required?: boolean
  /** Characters for text, pictures for a list of pictures. */
  max?: number
  /**
   * Smallest value of a number, itself allowed. It is compared with undefined, so a limit of 0
   * counts, and it has its own message about negative numbers. An empty optional int returns 0
   * before this test, so a minimum of 1 would not keep 0 out unless the field is also required.
   */
  min?: number
  /** Largest value of a number. */
  top?: number
  /**
   * Needed for a choice: when no set of options is found, every non-empty value is refused. The
   * source also decides the saved type. A value from a `fixed` list stays a string, such as home,
   * while one from any other source goes through Number, so 12 sent as text is saved as a number.
   */
  options?: OptionSource
  /**
   * checkField does not read this, so a picture of other proportions is still accepted on save.
   */
  shape?: Shape
  /** Shown in the list as well as in the form. */
  list?: boolean
  /** Set when made, never changed afterwards (the agreements' titles). */
  fixedAfterCreate?: boolean
}

/**
 * checkValues uses only `fields` and `ranges` of this. A table alone does not identify a kind: the
 * four news kinds share `news`, and help and agreement share `articles`. There `scope` or
 * `category` tells whose rows are whose, so a query on such a table must apply them too.
 */
export interface KindSpec {
  /**
   * What kindOf looks up; it must be unique in KINDS, as the first match wins.
   */
  name: string
  label: string
  table: string
  /**
   * The key column, which is not `id` everywhere: articles use article_id and article_categories
   * use cat_id.
   */
  id: string
  /** The field that names a record in the list and the audit log. */
  title: string
  /**
   * checkValues walks this list and not the request body, so a key that is not listed here never
   * reaches the values to be written. That is why the `scope` column of a news kind is left out of
   * its fields: a form cannot move a record into another kind.
   */
  fields: FieldSpec[]
  /** A column every record of the kind has (news of one column); set on create. */
  scope?: { column: string; value: string }
  /** Categories of a few dictionaries only. */
  scopeIn?: { column: string; values: readonly string[] }
  /** Help articles and agreements share a table: a condition on the category's name. */
  category?: { is: string } | { isNot: string }
  /** Drafts, publishing (now or at a time) and withdrawing; the time is add_time. */
  published: boolean
  /** The column of the time made or published; none for categories. */
  time?: string
  /**
   * A column name, unlike `title`, which is a field name: the category kind has item_name here and
   * itemName there.
   */
  search: string
  /** Pairs of date fields where the second may not come before the first. */
  ranges?: Array<[string, string]>
  /**
   * Absent means allowed, and `false` is the only value that can be given. Test for `=== false`; a
   * plain truthiness test would treat every kind that leaves it out as closed.
   */
  create?: false
  remove?: false
  /** Where the app shows one record (for the preview): a page with ?id=. */
  appPage?: string
  /** The table the app's read of one record checks a preview token against. */
  previewTable?: string
  /** The name of the app page's id parameter, when not `id`. */
  previewParam?: string
}

/**
 * Each call makes a new object, so an entry can spread it and add to it, as agreement does,
 * without touching other kinds. The limit counts code points, so an emoji stored as a surrogate
 * pair counts as one character.
 */
const title = (max = 100): FieldSpec => ({ name: 'title', column: 'title', label: '标题', type: 'text', required: true, max, list: true })
/**
 * Has no `max` because html is measured against HTML_MAX, before it is sanitized.
 */
const body = (required = true): FieldSpec => ({ name: 'content', column: 'content', label: '正文', type: 'html', required })
/**
 * Optional, so an empty box is saved as 0. 1000000 passes, while -1, 2.5 and 1000001 are refused.
 */
const count = (name: string, column: string, label: string): FieldSpec => ({ name, column, label, type: 'int', min: 0, top: 1_000_000 })

/**
 * `type` is used twice: as the value of the scope column and as the source of the category
 * options, so a record and its choices stay under one code. The codes are repeated in the fixed
 * options of the newsType kind. Another news kind needs its code there too, or that form would
 * refuse to make the categories which the required typeId depends on.
 */
function news(name: string, label: string, type: string, appPage: string): KindSpec {
  return {
    name, label, table: 'news', id: 'id', title: 'title', published: true, time: 'add_time', search: 'title',
    scope: { column: 'type', value: type }, appPage, previewTable: 'news',
    fields: [
      title(),
      { name: 'typeId', column: 'type_id', label: '分类', type: 'choice', options: { newsTypes: type }, required: true, list: true },
      { name: 'author', column: 'author', label: '来源', type: 'text', max: 30 },
      { name: 'pic', column: 'pic', label: '列表图', type: 'picture', shape: 'thumb' },
      { name: 'shortContent', column: 'short_content', label: '摘要', type: 'longtext', max: 200 },
      body(),
      { name: 'ishot', column: 'ishot', label: '热点', type: 'bool', list: true },
      { name: 'isTj', column: 'is_tj', label: '推荐', type: 'bool', list: true },
    ],
  }
}

/**
 * The category kind uses this list both as the options of its `type` field and as the values of
 * `scopeIn`, so a type the form accepts is also one the kind covers. The `dic` sources of other
 * kinds repeat these codes by hand and have to be kept in step.
 */
const CATEGORY_TYPES = [
  { value: 'honour_type', label: '荣耀人生' }, { value: 'zplx', label: '创业就业' },
  { value: 'axhd', label: '关爱优属' }, { value: 'lylx', label: '疗养旅行' },
] as const

/**
 * The `category` conditions of help and agreement name the same text, one with `is` and one with
 * `isNot`; they must change together, or an article could belong to both kinds or to neither. A
 * `previewTable` may hold only lowercase letters and underscores, since previewOpens rejects a
 * token with any other table name.
 */
export const KINDS: readonly KindSpec[] = [
  news('zhengce', '政策资讯', 'zfzc', 'pages/zhengce/detail'),
  news('junxiu', '军休资讯', 'jxgb', 'pages/junxiu/detail_news'),
  news('jinrong', '金融资讯', 'bank', 'pages/jinrong/detail_news'),
  news('baoxiao', '报销须知', 'BXXZ', 'pages/junxiu/detail_baoxiao'),
  {
    name: 'rongyao', label: '荣耀人生', table: 'honours', id: 'id', title: 'title', published: true, time: 'add_time',
    search: 'title', appPage: 'pages/rongyao/detail', previewTable: 'honours',
    fields: [
      title(),
      { name: 'dicItemId', column: 'dic_item_id', label: '类别', type: 'choice', options: { dic: ['honour_type'] }, required: true, list: true },
      { name: 'name', column: 'name', label: '人物', type: 'text', max: 30, list: true },
      { name: 'rank', column: 'rank_title', label: '军衔与称号', type: 'text', max: 50 },
      { name: 'pic', column: 'pic', label: '列表图', type: 'picture', shape: 'thumb' },
      { name: 'picture', column: 'picture', label: '人物照片', type: 'picture', shape: 'banner' },
      body(),
    ],
  },
  {
    name: 'kecheng', label: '成才教育', table: 'kechengs', id: 'id', title: 'title', published: true, time: 'add_time',
    search: 'title', appPage: 'pages/chengcai/detail', previewTable: 'kechengs',
    fields: [
      title(),
      { name: 'urls', column: 'urls', label: '课程图片', type: 'picture', shape: 'thumb' },
      count('bmAmount', 'bm_amount', '已报名人数'),
      { name: 'endTime', column: 'end_time', label: '报名截止', type: 'date', list: true },
      body(),
    ],
  },
  {
    name: 'employer', label: '用人单位', table: 'employers', id: 'id', title: 'name', published: false, search: 'name',
    fields: [
      { name: 'name', column: 'name', label: '单位名称', type: 'text', required: true, max: 50, list: true },
      { name: 'url', column: 'url', label: '单位图片', type: 'picture', shape: 'thumb' },
      { name: 'content', column: 'content', label: '单位简介', type: 'longtext', max: 2000 },
      { name: 'address', column: 'address', label: '地址', type: 'text', max: 100, list: true },
      { name: 'pointX', column: 'point_x', label: '纬度', type: 'number', required: true, min: -90, top: 90 },
      { name: 'pointY', column: 'point_y', label: '经度', type: 'number', required: true, min: -180, top: 180 },
    ],
  },
  {
    name: 'zhaopin', label: '创业就业', table: 'zhaopins', id: 'id', title: 'title', published: true, time: 'add_time',
    search: 'title', appPage: 'pages/chuangye/detail', previewTable: 'zhaopins',
    fields: [
      title(50),
      { name: 'dicItemId', column: 'dic_item_id', label: '类别', type: 'choice', options: { dic: ['zplx'] }, required: true, list: true },
      { name: 'employerId', column: 'employer_id', label: '用人单位', type: 'choice', options: { table: 'employers' }, required: true, list: true },
      { name: 'wages', column: 'wages', label: '薪资', type: 'text', max: 30 },
      { name: 'education', column: 'education', label: '学历', type: 'text', max: 30 },
      { name: 'requires', column: 'requires', label: '要求', type: 'text', max: 100 },
      body(),
    ],
  },
  {
    name: 'cishan', label: '关爱优属', table: 'cishans', id: 'id', title: 'title', published: true, time: 'add_time',
    search: 'title', appPage: 'pages/cishan/detail', previewTable: 'cishans', ranges: [['starTime', 'endTime']],
    fields: [
      title(),
      { name: 'type', column: 'type', label: '栏目', type: 'choice', required: true, list: true, options: { fixed: [{ value: 'rm', label: '热门活动' }, { value: 'ax', label: '爱心活动' }] } },
      { name: 'dicItemId', column: 'dic_item_id', label: '类别', type: 'choice', options: { dic: ['axhd'] } },
      { name: 'urls', column: 'urls', label: '活动图片', type: 'pictures', shape: 'thumb', max: 9 },
      { name: 'province', column: 'province', label: '省份', type: 'text', max: 20 },
      { name: 'city', column: 'city', label: '城市', type: 'text', max: 20 },
      { name: 'area', column: 'area', label: '区县', type: 'text', max: 20 },
      { name: 'address', column: 'address', label: '地点', type: 'text', max: 100 },
      { name: 'starTime', column: 'star_time', label: '开始时间', type: 'date', required: true, list: true },
      { name: 'endTime', column: 'end_time', label: '结束时间', type: 'date', required: true },
      count('requiresAmount', 'requires_amount', '名额'),
      count('bmAmount', 'bm_amount', '已报名人数'),
      body(),
    ],
  },
  {
    name: 'trip', label: '疗养旅行', table: 'trips', id: 'id', title: 'title', published: true, time: 'add_time',
    search: 'title', appPage: 'pages/junxiu/detail_yl', previewTable: 'trips',
    fields: [
      title(),
      { name: 'dicItemId', column: 'dic_item_id', label: '类别', type: 'choice', options: { dic: ['lylx'] }, list: true },
      { name: 'province', column: 'province', label: '省份', type: 'text', max: 20, list: true },
      { name: 'mainUrl', column: 'main_url', label: '列表图', type: 'picture', shape: 'thumb' },
      { name: 'urls', column: 'urls', label: '轮播图', type: 'pictures', shape: 'carousel', max: 9 },
      count('bmAmount', 'bm_amount', '已报名人数'),
      { name: 'hot', column: 'hot', label: '热门目的地', type: 'bool', list: true },
      { name: 'featured', column: 'featured', label: '精选推荐', type: 'bool' },
      { name: 'endTime', column: 'end_time', label: '报名截止', type: 'date' },
      body(),
    ],
  },
  {
    name: 'help', label: '帮助中心', table: 'articles', id: 'article_id', title: 'title', published: true, time: 'add_time',
    search: 'title', category: { isNot: '协议' }, appPage: 'pages/user/helpCenter_detail', previewTable: 'articles', previewParam: 'article_id',
    fields: [
      { name: 'catId', column: 'cat_id', label: '分类', type: 'choice', options: { table: 'article_categories' }, required: true, list: true },
      title(50),
      { name: 'sort', column: 'sort', label: '排序', type: 'int', min: 0, top: 9999 },
      body(),
    ],
  },
  {
    name: 'helpCategory', label: '帮助分类', table: 'article_categories', id: 'cat_id', title: 'catName', published: false,
    search: 'cat_name',
    fields: [
      { name: 'catName', column: 'cat_name', label: '名称', type: 'text', required: true, max: 20, list: true },
      { name: 'parentId', column: 'parent_id', label: '上级', type: 'choice', options: { table: 'article_categories' } },
      { name: 'sort', column: 'sort', label: '排序', type: 'int', min: 0, top: 9999, list: true },
    ],
  },
  {
    name: 'agreement', label: '服务协议与隐私政策', table: 'articles', id: 'article_id', title: 'title', published: false,
    time: 'add_time', search: 'title', category: { is: '协议' }, create: false, remove: false,
    fields: [
      { ...title(20), fixedAfterCreate: true },
      body(),
    ],
  },
  {
    name: 'notice', label: '滚动通知', table: 'notices', id: 'id', title: 'text', published: true, time: 'add_time',
    search: 'text', scope: { column: 'position', value: 'home' }, appPage: 'pages/main/main', previewTable: 'notices',
    fields: [{ name: 'text', column: 'text', label: '通知内容', type: 'text', required: true, max: 60, list: true }],
  },
  {
    name: 'banner', label: '横幅', table: 'banners', id: 'id', title: 'position', published: true, time: 'add_time', search: 'link',
    fields: [
      { name: 'position', column: 'position', label: '位置', type: 'choice', required: true, list: true, options: { fixed: [{ value: 'home', label: '首页' }, { value: 'finance', label: '金融服务' }] } },
      { name: 'urls', column: 'urls', label: '图片', type: 'picture', shape: 'banner', required: true },
      { name: 'link', column: 'link', label: '链接', type: 'url', max: 300 },
      { name: 'sort', column: 'sort', label: '排序', type: 'int', min: 0, top: 9999, list: true },
    ],
  },
  {
    name: 'offer', label: '优惠商户', table: 'offers', id: 'id', title: 'name', published: true, time: 'add_time', search: 'name',
    fields: [
      { name: 'name', column: 'name', label: '商户名称', type: 'text', required: true, max: 30, list: true },
      { name: 'logo', column: 'logo', label: '标志', type: 'picture', shape: 'logo' },
      { name: 'discount', column: 'discount', label: '优惠（简短）', type: 'text', required: true, max: 12, list: true },
      { name: 'terms', column: 'terms', label: '优惠说明', type: 'text', max: 60 },
      { name: 'sort', column: 'sort', label: '排序', type: 'int', min: 0, top: 9999 },
    ],
  },
  {
    name: 'category', label: '分类', table: 'dic_items', id: 'id', title: 'itemName', published: false, search: 'item_name',
    scopeIn: { column: 'type', values: CATEGORY_TYPES.map(t => t.value) },
    fields: [
      { name: 'type', column: 'type', label: '栏目', type: 'choice', required: true, list: true, options: { fixed: CATEGORY_TYPES }, fixedAfterCreate: true },
      { name: 'itemName', column: 'item_name', label: '名称', type: 'text', required: true, max: 20, list: true },
      { name: 'itemCode', column: 'item_code', label: '编码', type: 'text', max: 30 },
      { name: 'sort', column: 'sort', label: '排序', type: 'int', min: 0, top: 9999, list: true },
    ],
  },
  {
    name: 'newsType', label: '资讯分类', table: 'news_types', id: 'id', title: 'typeName', published: false, search: 'type_name',
    fields: [
      { name: 'type', column: 'type', label: '栏目', type: 'choice', required: true, list: true, fixedAfterCreate: true, options: { fixed: [{ value: 'zfzc', label: '政策资讯' }, { value: 'jxgb', label: '军休资讯' }, { value: 'bank', label: '金融资讯' }, { value: 'BXXZ', label: '报销须知' }] } },
      { name: 'typeName', column: 'type_name', label: '名称', type: 'text', required: true, max: 20, list: true },
      { name: 'sort', column: 'sort', label: '排序', type: 'int', min: 0, top: 9999, list: true },
    ],
  },
]

/**
 * Matches the exact name, case included, and gives undefined for an unknown one, which the caller
 * has to handle. The result is the shared entry itself, not a copy, so a change to it would reach
 * every later caller.
 */
export function kindOf(name: string): KindSpec | undefined {
  return KINDS.find(k => k.name === name)
}

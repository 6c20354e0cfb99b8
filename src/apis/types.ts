// Records the pages read from the server. All fields are optional: the
// server may leave any of them out, and pages show empty text then.

import type { MemberRecord } from '@/common/member'

export interface DicItem { id?: number | string; itemName?: string; itemCode?: string; itemValue?: string; itemMore?: string }
export interface NewsItem { id?: number | string; title?: string; addTime?: string; pic?: string; typeName?: string; ishot?: boolean | number | string; shortContent?: string }
export interface NewsType { id?: number | string; typeName?: string }
export interface NewsInfo { id?: number | string; title?: string; addTime?: string; author?: string; pic?: string; content?: string }
export interface Banner { urls?: string }
export interface Honour { id?: number | string; title?: string; name?: string; rank?: string; pic?: string; picture?: string; content?: string }
export interface Kecheng { id?: number | string; title?: string; addTime?: string; urls?: string; bmAmount?: number | string; isbm?: number | string | boolean; content?: string }
export interface Medical { medicalName?: string; address?: string; content?: string; distance?: number | string; pointX?: number | string; pointY?: number | string; url?: string }
export interface Zhaopin { id?: number | string; title?: string; wages?: string; education?: string; requires?: string; medicalName?: string; addTime?: string; content?: string; medical?: Medical }
export interface Cishan { id?: number | string; title?: string; urls?: string; content?: string; starTime?: string; endTime?: string; province?: string; city?: string; area?: string; address?: string; bmAmount?: number | string; isbm?: number | string | boolean; sysDicItems?: DicItem }
export interface Lvxing { id?: number | string; title?: string; addTime?: string; mainUrl?: string; urls?: string; bmAmount?: number | string; isbm?: number | string | boolean; province?: string; content?: string }
export interface Baoming { id?: number | string; applyStatus?: number | string; reason?: string; talentEducate?: Kecheng; publicWelfare?: Cishan; recuperationTravel?: Lvxing }
export interface MessageItem { id?: number | string; addTime?: string; readStatus?: boolean | number | string; itemType?: string; mid?: number | string; msg?: { title?: string; content?: string; type?: number | string } }
export interface BaoxiaoType { id?: number | string; typeName?: string }
export interface Baoxiao { id?: number | string; addTime?: string; cName?: string; cMobile?: string; ssstatus?: string; type?: BaoxiaoType }
export interface Office { id?: number | string; name?: string; mobile?: string; addr?: string; type?: number | string }
export interface Address { id?: number | string; name?: string; mobile?: string; province?: string; city?: string; area?: string; addr?: string; addrdetail?: string; isdef?: number | string }
export interface ArticleCategory { cat_id?: number | string; cat_name?: string; cat_desc?: ArticleSummary[] }
export interface ArticleSummary { article_id?: number | string; title?: string; content?: string }
export interface Release { version_id?: number | string; version?: string; type?: string; url?: string; remark?: string }

export interface ApiResults {
  sysDicItems: DicItem[]
  sysDicItem: DicItem
  getMsgCode: unknown
  postLogin: MemberRecord
  getUserInfo: MemberRecord
  editMember: unknown
  editHeadPic: MemberRecord
  closeNotice: unknown
  feedback: unknown
  newsTJ: NewsItem[]
  newsType: NewsType[]
  news: NewsItem[]
  newsInfo: NewsInfo
  csgybanner: Banner
  honours: Honour[]
  honourInfo: Honour
  kechengs: Kecheng[]
  kechengInfo: Kecheng
  baoming_kc: unknown
  zhaopins: Zhaopin[]
  zhaopinInfo: Zhaopin
  cishans: Cishan[]
  cishanInfo: Cishan
  baoming_cs: unknown
  lvxingList: Lvxing[]
  selectRm: Lvxing[]
  lvxingInfo: Lvxing
  baoming_yl: unknown
  baomingList: Baoming[]
  add_collect: unknown
  is_collect: number
  delete_collect: unknown
  mycollects: Array<Lvxing & Zhaopin>
  messages: MessageItem[]
  messageInfo: MessageItem
  delMessage: unknown
  messageCount: number
  baoxiaoType: BaoxiaoType[]
  countbaoxiao: number
  addbaoxiao: unknown
  mybaoxiao: Baoxiao[]
  fjAddresslist: Office[]
  addressList: Address[]
  editAddress: unknown
  delAddress: unknown
  banklist: unknown
  addApplyBank: unknown
  identImg: string
  myApplyBank: unknown
  enroll: unknown
  oneAddress: Address
  lvxingSearch: Lvxing[]
  baoxiaoMiaoShu: NewsInfo
  getArticleCategoryList: ArticleCategory[]
  getArticleList: ArticleSummary[]
  getArticleDetail: ArticleSummary
  updateMobile: unknown
  getUpdateUser: unknown
}

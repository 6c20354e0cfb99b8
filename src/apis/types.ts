// Records exchanged with the server. Result fields are all optional: the
// server may leave any of them out, and pages show empty text then.
// Parameter records name the fields the callers send; any other field
// (filters such as "search_EQ_sysDicItems.id") still goes out unchanged.

import type { MemberRecord } from '@/store/member'

export type { MemberRecord }

export interface DicItem { id?: number | string; itemName?: string; itemCode?: string; itemValue?: string; itemMore?: string }
export interface NewsItem { id?: number | string; title?: string; addTime?: string; pic?: string; typeName?: string; ishot?: boolean | number | string; shortContent?: string }
export interface NewsType { id?: number | string; typeName?: string }
export interface NewsInfo { id?: number | string; title?: string; addTime?: string; author?: string; pic?: string; content?: string }
export interface Banner { urls?: string }
export interface Notice { text?: string }
export interface PartnerOffer { name: string; logo: string; discount: string; terms: string }
export interface Honour { id?: number | string; title?: string; name?: string; rank?: string; pic?: string; picture?: string; content?: string }
export interface Kecheng { id?: number | string; title?: string; addTime?: string; endTime?: string; urls?: string; bmAmount?: number | string; isbm?: number | string | boolean; content?: string }
export interface Medical { medicalName?: string; address?: string; content?: string; distance?: number | string; pointX?: number | string; pointY?: number | string; url?: string }
export interface Zhaopin { id?: number | string; title?: string; wages?: string; education?: string; requires?: string; medicalName?: string; addTime?: string; content?: string; medical?: Medical }
export interface Cishan { id?: number | string; title?: string; urls?: string; content?: string; starTime?: string; endTime?: string; province?: string; city?: string; area?: string; address?: string; bmAmount?: number | string; requiresAmount?: number | string; isbm?: number | string | boolean; sysDicItems?: DicItem | null }
export interface Lvxing { id?: number | string; title?: string; addTime?: string; mainUrl?: string; urls?: string; bmAmount?: number | string; isbm?: number | string | boolean; province?: string; content?: string }
export interface Baoming { id?: number | string; applyStatus?: number | string; reason?: string; endTime?: string; talentEducate?: Kecheng; publicWelfare?: Cishan; recuperationTravel?: Lvxing }
export interface MessageItem { id?: number | string; addTime?: string; readStatus?: boolean | number | string; itemType?: string; mid?: number | string; msg?: { title?: string; content?: string; type?: number | string } }
export interface BaoxiaoType { id?: number | string; typeName?: string }
export interface Baoxiao { id?: number | string; addTime?: string; cName?: string; cMobile?: string; ssstatus?: string; type?: BaoxiaoType }
export interface Office { id?: number | string; name?: string; mobile?: string; addr?: string; type?: number | string }
export interface Address { id?: number | string; name?: string; mobile?: string; province?: string; city?: string; area?: string; addr?: string; addrdetail?: string; isdef?: number | string }
/** One of the member's bank card applications; `status` 0 while the bank has not answered. */
export interface BankApplicationRow { id?: number | string; bank?: { id?: number | string; name?: string }; idCard?: string; status?: number | string }
export interface ArticleCategory { cat_id?: number | string; cat_name?: string; cat_desc?: ArticleSummary[] }
export interface ArticleSummary { article_id?: number | string; title?: string; content?: string }
/** Newest release from the version service; version_id missing or 0: none published. */
export interface Release { version_id?: number | string; version?: string; type?: string | number; url?: string; remark?: string }

// ---------- parameters ----------

export type ParamValue = string | number | boolean | null | undefined
type Id = number | string

interface Fields { [field: string]: ParamValue }

/** Paged lists: pageNumber from 1; an empty result list means no further page. */
export interface PagedQuery extends Fields { pageNumber?: number; pageSize?: number }
export interface ById extends Fields { id?: Id }
/** Favourite key: record id and favourite type ("zhaopin", "lylv"). */
export interface CollectKey extends Fields { cid?: Id; type?: string }
export interface Enrolment extends Fields { name?: string; contractPhone?: string; hdId?: Id }
export interface NewsQuery extends PagedQuery { typeid?: Id; type?: string; search_LIKE_title?: string }
export interface LoginParams extends Fields { mobile?: string; code?: string; unique_id?: string; device_token?: string; system?: string }
export interface FeedbackParams extends Fields { msg_type?: number; msg_content?: string; message_img?: string }
export interface AddressParams extends Fields { id?: Id; name?: string; mobile?: string; province?: string; city?: string; area?: string; addr?: string; addrdetail?: string; isdef?: number }

export interface ApiParams {
  sysDicItems: Fields & { type?: string }
  sysDicItem: Fields & { type?: string; code?: string }
  getMsgCode: Fields & { mobile?: string; type?: string | number; unique_id?: string }
  postLogin: LoginParams
  getUserInfo: Fields
  editMember: Fields
  editHeadPic: Fields & { headpic?: string }
  closeNotice: Fields & { isclose?: boolean }
  feedback: FeedbackParams
  newsTJ: Fields & { type?: string; pageNumber?: number }
  newsType: Fields & { type?: string }
  news: NewsQuery
  newsInfo: ById
  csgybanner: Fields
  notice: Fields
  offers: Fields
  honours: PagedQuery & { search_LIKE_title?: string }
  honourInfo: ById
  kechengs: PagedQuery
  kechengInfo: ById
  baoming_kc: Fields & { talentEducateId?: Id; name?: string; contractPhone?: string; urls?: string }
  zhaopins: PagedQuery & { search_LIKE_title?: string }
  zhaopinInfo: ById & { lat1?: number | string; lng1?: number | string }
  cishans: PagedQuery & { search_EQ_type?: string; search_LIKE_title?: string }
  cishanInfo: ById
  baoming_cs: Enrolment
  lvxingList: PagedQuery & { typeid?: Id; search_LIKE_title?: string; search_EQ_hot?: boolean }
  selectRm: Fields
  lvxingInfo: ById
  baoming_yl: Enrolment
  baomingList: PagedQuery & { type?: string }
  add_collect: CollectKey
  is_collect: CollectKey
  delete_collect: CollectKey
  mycollects: PagedQuery & { type?: string }
  messages: PagedQuery
  messageInfo: ById
  delMessage: ById
  messageCount: Fields
  baoxiaoType: Fields
  countbaoxiao: Fields
  addbaoxiao: Fields & { addressId?: Id; number?: number | string; appointTime?: string }
  mybaoxiao: PagedQuery
  fjAddresslist: Fields
  addressList: Fields
  editAddress: AddressParams
  delAddress: ById
  banklist: Fields
  addApplyBank: Fields & { name?: string; mobile?: string; idCard?: string; pic?: string }
  identImg: Fields
  myApplyBank: Fields
  enroll: Fields
  oneAddress: ById
  lvxingSearch: Fields
  baoxiaoMiaoShu: Fields
  getArticleCategoryList: Fields & { parent_id?: Id }
  getArticleList: Fields & { cat_id?: Id; p?: number; size?: number }
  getArticleDetail: ById
  updateMobile: Fields & { mobile?: string; vcode?: string }
  getUpdateUser: Fields
  logout: Fields
}

// ---------- results ----------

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
  notice: Notice
  offers: PartnerOffer[]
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
  myApplyBank: BankApplicationRow[]
  enroll: unknown
  oneAddress: Address
  lvxingSearch: Lvxing[]
  baoxiaoMiaoShu: NewsInfo
  getArticleCategoryList: ArticleCategory[]
  getArticleList: ArticleSummary[]
  getArticleDetail: ArticleSummary
  updateMobile: unknown
  getUpdateUser: unknown
  logout: null
}

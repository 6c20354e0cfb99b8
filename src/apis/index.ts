// The catalogue of server operations. Pages call these by name; each sends
// exactly the parameter record it is given (dotted names included).

import type { MConfig } from '@/config'
import type { Http, Params, ResponseEnvelope } from './http'
import type { ApiParams, ApiResults } from './types'

type Method = 'GET' | 'POSTformdata'

export const operations = {
  sysDicItems: ['GET', '/commons/sysDicItems'],
  sysDicItem: ['GET', '/commons/sysDicItem'],
  getMsgCode: ['GET', '/commons/sendSms'],
  postLogin: ['GET', '/commons/login'],
  getUserInfo: ['GET', '/mobile/userInfo'],
  editMember: ['POSTformdata', '/mobile/editMember'],
  editHeadPic: ['POSTformdata', '/mobile/editHeadPic'],
  closeNotice: ['GET', '/mobile/closeNotice'],
  feedback: ['GET', '/mobile/feedback'],
  newsTJ: ['GET', '/commons/newsTJ'],
  newsType: ['GET', '/commons/newsType'],
  news: ['GET', '/commons/news'],
  newsInfo: ['GET', '/commons/newsInfo'],
  csgybanner: ['GET', '/commons/csgybanner'],
  notice: ['GET', '/commons/notice'],
  offers: ['GET', '/commons/offers'],
  honours: ['GET', '/commons/honours'],
  honourInfo: ['GET', '/commons/honourInfo'],
  kechengs: ['GET', '/commons/kechengs'],
  kechengInfo: ['GET', '/commons/kechengInfo'],
  baoming_kc: ['POSTformdata', '/mobile/baoming_kc'],
  zhaopins: ['GET', '/commons/zhaopins'],
  zhaopinInfo: ['GET', '/commons/zhaopinInfo'],
  cishans: ['GET', '/commons/cishans'],
  cishanInfo: ['GET', '/commons/cishanInfo'],
  baoming_cs: ['GET', '/mobile/baoming_cs'],
  lvxingList: ['GET', '/mobile/lvxingList'],
  selectRm: ['GET', '/mobile/selectRm'],
  lvxingInfo: ['GET', '/mobile/lvxingInfo'],
  baoming_yl: ['GET', '/mobile/baoming_yl'],
  baomingList: ['GET', '/mobile/baomingList'],
  add_collect: ['GET', '/mobile/add_collect'],
  is_collect: ['GET', '/mobile/is_collect'],
  delete_collect: ['GET', '/mobile/delete_collect'],
  mycollects: ['GET', '/mobile/mycollects'],
  messages: ['GET', '/mobile/messages'],
  messageInfo: ['GET', '/mobile/messageInfo'],
  delMessage: ['GET', '/mobile/delMessage'],
  messageCount: ['GET', '/mobile/messageCount'],
  baoxiaoType: ['GET', '/mobile/baoxiaoType'],
  countbaoxiao: ['GET', '/mobile/countbaoxiao'],
  addbaoxiao: ['GET', '/mobile/addbaoxiao'],
  mybaoxiao: ['GET', '/mobile/mybaoxiao'],
  fjAddresslist: ['GET', '/mobile/fjAddresslist'],
  addressList: ['GET', '/mobile/addressList'],
  editAddress: ['GET', '/mobile/editAddress'],
  delAddress: ['GET', '/mobile/delAddress'],
  banklist: ['GET', '/mobile/banklist'],
  addApplyBank: ['GET', '/mobile/addApplyBank'],
  identImg: ['GET', '/mobile/identImg'],
  myApplyBank: ['GET', '/mobile/myApplyBank'],
  enroll: ['GET', '/mobile/enroll'],
  oneAddress: ['GET', '/mobile/oneAddress'],
  lvxingSearch: ['GET', '/mobile/lvxingSearch'],
  baoxiaoMiaoShu: ['GET', '/mobile/baoxiaoMiaoShu'],
  getArticleCategoryList: ['GET', '/commons/articleCategoryList'],
  getArticleList: ['GET', '/commons/articleList'],
  getArticleDetail: ['GET', '/commons/articleDetail'],
  updateMobile: ['GET', '/mobile/updateMobile'],
  getUpdateUser: ['GET', '/mobile/updateUser'],
  /** Ends this device's sign-in on the server. */
  logout: ['POSTformdata', '/mobile/logout'],
} as const satisfies Record<keyof ApiResults, readonly [Method, string]>

export type OperationName = keyof typeof operations

/**
 * Public reads whose reply does not depend on who asks: sent without the
 * member's token, so what a member read stays readable offline (the worker
 * keeps nothing sent with a token). The course and activity lists and
 * details say whether the member enrolled: they go with it.
 */
export const publicReads: ReadonlySet<OperationName> = new Set<OperationName>([
  'sysDicItems', 'sysDicItem',
  'newsTJ', 'newsType', 'news', 'newsInfo', 'csgybanner', 'notice', 'offers',
  'honours', 'honourInfo', 'zhaopins', 'zhaopinInfo',
  'getArticleCategoryList', 'getArticleList', 'getArticleDetail',
])

/** One server operation: sends the record as given, settles like `http` does. */
export type Operation<P, T> = (params?: P) => Promise<ResponseEnvelope<T> | false>

export type Apis = { [K in OperationName]: Operation<ApiParams[K], ApiResults[K]> } & {
  /** Target of the multipart picture upload. */
  upload: string
  /** Server page of an agreement; append "?type=" and the agreement's title. */
  articleXY: string
  /** The payment order request (form POST to "/enroll"): its reply as it came, without the token or envelope handling. */
  payOrder: Operation<{ out_trade_no: string; total_amount: string; payType: string }, unknown>
  /** Starts a read before its page asks for it with the same record (see Http.prefetch). */
  prefetch: <K extends OperationName>(name: K, params?: ApiParams[K]) => void
}

export function createApis(http: Http, config: MConfig): Apis {
  const apis = {
    upload: `${config.baseUrl}/commons/upload`,
    articleXY: `${config.baseUrl}/commons/articleXY`,
    payOrder: params => http.POSTformdata(`${config.baseUrl}/enroll`, params, { unwrapped: true }),
  } as Apis
  const optionsOf = (name: OperationName) => publicReads.has(name) ? { anonymous: true } : undefined
  for (const [name, [method, path]] of Object.entries(operations) as Array<[OperationName, readonly [Method, string]]>) {
    const url = config.baseUrl + path
    const options = optionsOf(name)
    ;(apis as Record<string, unknown>)[name] = (params: Params = {}) => http[method](url, params, options)
  }
  apis.prefetch = (name, params) => {
    const [method, path] = operations[name]
    if (method === 'GET')
      http.prefetch(config.baseUrl + path, (params ?? {}) as Params, optionsOf(name))
  }
  return apis
}

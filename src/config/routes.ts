// Route keys of the router: name, absolute page path, whether sign-in is needed.

export interface RouteEntry {
  name: string
  path: string
  requiresAuth?: boolean
}

/** A route entry under /pages/; an entry without `requiresAuth` has none, as written. */
function r(name: string, page: string, requiresAuth?: boolean): RouteEntry {
  const path = `/pages/${page}`
  return requiresAuth === undefined ? { name, path } : { name, path, requiresAuth }
}

export const mRoutesConfig = {
  user: r('我的', 'user/user', true),
  headpic: r('我的头像', 'user/headpic', true),
  sclist: r('收藏', 'user/sclist', true),
  mybaoming: r('我的报名', 'user/mybaoming', false),
  mybaoxiao: r('我的报销', 'user/mybaoxiao', true),
  website: r('关于我们', 'user/website', true),
  selfIntroduction: r('自我介绍', 'user/selfIntroduction', true),
  userInfo: r('基本信息', 'user/userInfo', true),
  userInfo_add: r('编辑信息', 'user/userInfo_add', false),
  updateText: r('更改', 'user/updateText', true),
  addressList: r('地址管理', 'user/address/address', false),
  editAddress: r('编辑地址', 'user/address/edit', true),
  setting: r('设置', 'user/setting', true),
  versionIndex: r('系统版本', 'update/index', true),
  about: r('关于我们', 'update/about', false),
  mobile: r('修改手机号', 'user/mobile', true),
  password: r('修改密码', 'user/password', false),
  helpCenter: r('帮助中心', 'user/helpCenter', false),
  helpCenter_detail: r('问题详情', 'user/helpCenter_detail', false),
  feedback: r('意见反馈', 'user/feedback', true),
  h5: r('外部h5', 'main/h5', true),
  h5_al: r('安澜h5', 'main/h5_al', true),
  main: r('首页', 'main/main', true),
  zunxiang: r('首页', 'main/zunxiang', false),
  login: r('登录', 'login/login'),
  // The agreement page, so that it opens by key like every other page.
  agreement: r('协议', 'login/agreement', false),
  regSuccess: r('提交成功', 'login/success'),
  messageDetail: r('消息', 'message/detail', true),
  messageDetailXX: r('消息', 'message/detail_xx', true),
  messageDetail_jx: r('消息', 'message/detail_jx', true),
  zhengce: r('政策宣传', 'zhengce/index', false),
  zhengce_detail: r('政策宣传', 'zhengce/detail', false),
  rongyao: r('荣耀人生', 'rongyao/index', false),
  rongyao_detail: r('荣耀人生', 'rongyao/detail', false),
  rongyao_search: r('荣耀人生', 'rongyao/sousuo', false),
  chengcai: r('成才教育', 'chengcai/index', false),
  chengcai_detail: r('成才教育', 'chengcai/detail', false),
  chengcai_add: r('填写报名信息', 'chengcai/add', true),
  chuangye: r('创业就业', 'chuangye/index', false),
  chuangye_detail: r('创业就业', 'chuangye/detail', false),
  cishan: r('关爱优属', 'cishan/index', false),
  cishan_list: r('热门活动', 'cishan/list', false),
  cishan_axlist: r('爱心活动', 'cishan/axlist', true),
  cishan_detail: r('关爱优属', 'cishan/detail', false),
  cishan_add: r('填写报名信息', 'cishan/add', true),
  junxiu: r('军休干部服务', 'junxiu/index', true),
  junxiu_news: r('新闻信息', 'junxiu/news', true),
  junxiu_newsdetail: r('新闻信息', 'junxiu/detail_news', true),
  junxiu_yl: r('疗养旅行', 'junxiu/index_yl', true),
  junxiu_listyl: r('疗养旅行', 'junxiu/list_yl', true),
  remen: r('热门目的地', 'junxiu/remen', true),
  junxiu_yldetail: r('疗养旅行', 'junxiu/detail_yl', true),
  junxiu_yladd: r('填写报名信息', 'junxiu/add_yl', true),
  junxiu_baoxiaonews: r('报销须知', 'junxiu/news_baoxiao', true),
  junxiu_baoxiaomiaoshu: r('报销须知', 'junxiu/detail_baoxiao', true),
  junxiu_mybaoxiao: r('报销须知', 'junxiu/mybaoxiao', true),
  junxiu_baoxiao: r('填写报销信息', 'junxiu/add_baoxiao', true),
  junxiu_baoxiaoadd: r('填写报销信息', 'junxiu/add_baoxiao', true),
  jinrong_index: r('安澜金融', 'jinrong/index', true),
  jinrong_detail_zx: r('银行卡申请', 'jinrong/detail_zx', true),
  jinrong_detail_gs: r('银行卡申请', 'jinrong/detail_gs', true),
  jinrong_youdai: r('安澜优待', 'jinrong/detail_youdai', true),
  huiyuanma: r('安澜会员码', 'jinrong/huiyuanma', true),
  renzhengxinxi: r('认证信息', 'user/renzhengxinxi', true),
  jinrong_news: r('银行卡申请', 'jinrong/news', true),
  jinrong_detail_news: r('银行卡申请', 'jinrong/detail_news', true),
  sousuo: r('搜索', 'main/sousuo', false),
  comfirePay: r('引导页', 'user/comfirePay', false),
} satisfies Record<string, RouteEntry>

export type RouteKey = keyof typeof mRoutesConfig
export type MRoutesConfig = typeof mRoutesConfig

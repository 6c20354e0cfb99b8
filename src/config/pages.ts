// The page registry: every page in order (the first opens at launch), its
// window settings, and the tab bar.

import type { PageEntry, PageStyle, TabItem, TitleButton, TitleSearchInput } from '@/platform/types'

const readonlySearch: TitleSearchInput = { placeholder: '请输入关键字', editable: false, width: '200px' }
const focusedSearch: TitleSearchInput = { placeholder: '请输入关键字', editable: true, autoFocus: true }
const searchButton: TitleButton = { text: '搜索', float: 'right' }
const text = (t: string): TitleButton => ({ text: t, float: 'right' })
const glyph = (code: string, label: string): TitleButton => ({ text: code, fontSrc: 'iconfont', fontSize: '21px', float: 'right', label })

// Every page lives under pages/.
const p = (page: string, title: string, more: Omit<PageStyle, 'title'> = {}): PageEntry => ({ path: `pages/${page}`, style: { title, ...more } })
const tab = (path: string, title: string, more: Omit<PageStyle, 'title'> = {}): PageEntry => ({ ...p(path, title, more), isTab: true })

export const pageEntries: PageEntry[] = [
  tab('main/main', '云杉驿站', { pullDown: true, titleHidden: true, name: '首页' }),
  p('login/agreement', '协议'),
  p('zhengce/index', '政策宣传', { searchInput: readonlySearch }),
  p('main/h5', '', { name: '亲子营' }),
  p('main/h5_al', '', { name: '会员商城' }),
  p('main/zunxiang', '尊享服务'),
  p('jinrong/huiyuanma', '安澜会员码'),
  p('zhengce/detail', '', { name: '文章详情' }),
  p('rongyao/sousuo', '搜索', { searchInput: focusedSearch, buttons: [searchButton], noBounce: true }),
  p('rongyao/index', '荣耀人生', { searchInput: readonlySearch }),
  p('rongyao/detail', '荣耀人生'),
  p('chengcai/index', '成才教育'),
  p('chengcai/detail', '成才教育'),
  p('chengcai/add', '填写报名信息'),
  p('chuangye/index', '创业就业', { searchInput: readonlySearch }),
  p('chuangye/detail', '招聘详情', { buttons: [glyph('\ue6c9', '收藏')] }),
  p('cishan/index', '关爱优属'),
  p('cishan/list', '热门活动'),
  p('cishan/axlist', '爱心活动'),
  p('cishan/detail', '活动详情'),
  p('cishan/add', '填写报名信息'),
  p('junxiu/index', '军休干部服务'),
  p('junxiu/news', '新闻信息'),
  p('junxiu/detail_news', '新闻信息'),
  p('junxiu/index_yl', '', { titleHidden: true, name: '疗养旅行' }),
  p('junxiu/list_yl', '疗养旅行'),
  p('junxiu/remen', '热门目的地'),
  p('junxiu/detail_yl', '', { titleHidden: true, name: '旅行详情' }),
  p('junxiu/add_yl', '填写报名信息'),
  p('junxiu/mybaoxiao', '我的报销', { buttons: [glyph('\ue6d9', '报销须知')] }),
  p('junxiu/news_baoxiao', '报销须知'),
  p('junxiu/detail_baoxiao', '报销须知'),
  p('junxiu/add_baoxiao', '填写报销信息'),
  p('main/sousuo', '搜索', { searchInput: focusedSearch, buttons: [searchButton], noBounce: true }),
  tab('message/detail', '消息', { pullDown: true }),
  p('message/detail_xx', '消息'),
  p('message/detail_jx', '消息', { pullDown: true }),
  tab('user/user', '个人中心'),
  p('user/headpic', '', { buttons: [glyph('\ue6d5', '选择头像')], name: '头像' }),
  p('user/sclist', '收藏列表'),
  p('user/mybaoming', '我的报名'),
  p('user/mybaoxiao', '我的报销'),
  p('user/website', '关于我们'),
  p('user/selfIntroduction', '自我介绍'),
  p('user/userInfo', '基本信息', { buttons: [text('编辑')] }),
  p('user/userInfo_add', '编辑信息', { buttons: [text('保存')] }),
  p('user/updateText', '更改'),
  p('user/setting', '设置'),
  p('user/address/address', '地址管理', { buttons: [text('新增')] }),
  p('user/address/edit', '编辑地址', { buttons: [text('保存')] }),
  p('user/mobile', '修改手机号'),
  p('user/password', '修改密码'),
  p('user/helpCenter', '常见问题'),
  p('user/helpCenter_detail', '问题详情'),
  p('user/feedback', '意见反馈'),
  p('user/comfirePay', '支付'),
  p('jinrong/index', '安澜金融'),
  p('jinrong/detail_zx', '银行卡申请'),
  p('jinrong/detail_gs', '银行卡申请'),
  p('jinrong/news', '热点资讯'),
  p('jinrong/detail_news', '资讯详情'),
  p('jinrong/detail_youdai', '安澜优待', { titleHidden: true }),
  p('user/renzhengxinxi', '认证信息', { titleHidden: true }),
  p('login/login', '', { titleHidden: true, name: '登录' }),
  // The default black title: white on this green would be 2.6:1.
  p('login/success', '提交成功', { titleBackground: '#09bb07' }),
  p('update/index', '系统版本', { pullDown: true }),
  p('update/about', '关于我们'),
]

export const appName = '云杉驿站'
export const entryPage = pageEntries[0]!.path

export const windowDefaults = {
  titleColor: 'black' as const,
  titleBackground: '#FFFFFF',
  pageBackground: '#fbf9fe',
}

export const tabBar = {
  color: '#b4b4b4',
  selectedColor: '#ff7009',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    { pagePath: 'pages/main/main', text: '首页', iconPath: 'static/img/home-wxz@2x.png', selectedIconPath: 'static/img/home@2x.png' },
    { pagePath: 'pages/message/detail', text: '消息', iconPath: 'static/img/xiaoxi-wxz@2x.png', selectedIconPath: 'static/img/xiaoxi@2x.png' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: 'static/img/wode-wxz@2x.png', selectedIconPath: 'static/img/wode@2x.png' },
  ] satisfies TabItem[],
}

/** Network time-outs of the runtime, ms. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

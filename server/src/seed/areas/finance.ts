// Demo content of the finance pages, beyond the base content of seed/index.ts:
// three pages and more of bank news in both categories, and help articles
// enough for a long help centre, with pictures, tables and long paragraphs.

import type { SeedContext } from './context'

// [title, category (0 金融资讯, 1 惠军活动), lead, picture scene, facts]
const BANK_NEWS: Array<[string, number, string, string, Array<[string, string, string]>]> = [
  ['拥军信用卡新增医疗缴费分期免息服务', 1, '持卡人在合作医院缴纳住院费用可申请三至十二期免息分期，出院结算时在收费窗口刷卡即可选择分期。', 'bank-card', [['分期期数', '三至十二期', '三至十二期'], ['手续费', '按期收取', '免收']]],
  ['退役军人创业担保贷款额度提高至三十万元，个人贴息比例同步上调并延长至三年', 0, '符合条件的退役军人个人创业可申请最高三十万元担保贷款，贴息期限由两年延长至三年。', 'bank-savings', [['贷款额度', '最高二十万元', '最高三十万元'], ['贴息期限', '两年', '三年']]],
  ['银行开展“老兵反诈”进社区宣讲活动', 1, '银行工作人员结合真实案例讲解冒充客服、虚假投资理财和“养老项目”等诈骗手法，现场发放防诈手册。', 'bank-shield', [['宣讲社区', '八个', '八个'], ['现场服务', '开卡、挂失', '另设优先窗口']]],
  ['军属子女助学贷款申请指南', 0, '军属子女考入全日制高校的，可申请生源地助学贷款，在校期间利息由财政全额补贴。', 'policy-checklist', [['在校期间利息', '财政补贴', '财政补贴'], ['毕业后还款', '可申请延期', '可申请延期并优先审批']]],
  ['手机银行“大字版”上线，老年持卡人转账查询更方便，字体更大操作更简单', 0, '大字版只保留查询、转账、缴费和客服四个入口，字体放大一倍，转账前会语音播报收款人姓名。', 'bank-phone', [['字体大小', '标准', '放大一倍'], ['转账提醒', '文字提示', '文字提示加语音播报']]],
  ['拥军服务窗口延时服务时间公告', 1, '锦江、青羊、武侯三个区的十二个网点，拥军服务窗口周六照常营业到下午五点。', 'bank-phone', [['周六营业', '部分网点', '十二个网点全天营业'], ['营业时间', '9:00-17:00', '9:00-17:00']]],
  ['退役金代发客户可享专属存款利率上浮', 0, '在合作银行领取退役金的客户，办理一年期定期存款可享受利率上浮，单户额度不超过五十万元。', 'bank-savings', [['一年期定期利率', '挂牌利率', '上浮百分之十'], ['单户额度', '—', '不超过五十万元']]],
  ['惠军商户联盟新增五十家合作门店', 1, '新增门店覆盖超市、药房、餐饮和书店，持拥军卡消费可享九五折或满减优惠。', 'bank-card', [['新增门店', '—', '五十家'], ['优惠方式', '—', '九五折或满减']]],
  ['积分兑换拥军礼包活动延长至年底', 1, '持卡人可用消费积分兑换米、面、油组成的拥军礼包，每位持卡人每月限兑一份。', 'bank-card', [['兑换所需积分', '—', '八千分'], ['兑换限制', '—', '每月一份']]],
  ['关于防范冒充银行客服电话诈骗的风险提示，请广大持卡人务必提高警惕，保护好个人信息', 0, '近期有不法分子冒充银行客服，以“信用卡额度异常”为由诱导持卡人提供验证码，银行工作人员不会索要验证码和密码。', 'bank-shield', [['官方客服', '银行卡背面电话', '银行卡背面电话'], ['可疑来电', '挂断后回拨核实', '挂断后回拨核实']]],
  ['社保卡与拥军卡绑定操作说明', 0, '在手机银行“我的”页面选择“社保卡绑定”，输入社保卡号并验证身份后即可在手机银行查询缴费记录。', 'bank-phone', [['办理渠道', '网点', '网点或手机银行'], ['查询内容', '—', '社保缴费和待遇发放记录']]],
  ['拥军卡专属优惠活动即将开启', 1, '活动期间持拥军卡在合作超市单笔消费满一百元立减十元，每卡每月限享两次。', 'bank-card', [['满减', '—', '满一百元减十元'], ['次数', '—', '每卡每月两次']]],
  ['退役军人购房贷款利率优惠政策解读', 0, '退役军人购买首套自住住房申请公积金或商业贷款，可在当地首套房利率基础上适当下浮。', 'bank-savings', [['首套房利率', '当地首套房利率', '在此基础上下浮'], ['审批', '常规流程', '优先审批']]],
  ['银行网点无障碍设施升级改造完成', 1, '全市网点入口增设坡道和呼叫铃，大厅配备轮椅、老花镜和放大镜，柜台增设低位窗口。', 'bank-phone', [['入口', '台阶', '坡道和呼叫铃'], ['柜台', '标准窗口', '增设低位窗口']]],
  ['理财经理上门服务预约流程介绍', 1, '年满七十周岁或行动不便的持卡人，可拨打客服电话预约理财经理上门办理业务，上门时须出示工作证。', 'bank-savings', [['预约方式', '—', '拨打客服电话'], ['上门服务', '—', '出示工作证，两人同行']]],
  ['拥军联名卡境外消费返现活动', 1, '持拥军联名卡在境外刷卡消费可享百分之一返现，返现金额次月入账。', 'bank-card', [['返现比例', '—', '百分之一'], ['入账时间', '—', '次月']]],
  ['金融知识讲座走进军休所，讲解养老理财、防范非法集资与电信网络诈骗等实用知识', 0, '讲座采用问答形式，银行工作人员现场解答了老同志关于存款保险、理财风险等级的疑问。', 'course-classroom', [['讲座地点', '—', '第一军休所活动室'], ['讲座内容', '—', '养老理财、防非法集资、防诈骗']]],
  ['附属卡申请条件及权益说明', 1, '拥军卡持卡人可为配偶、父母和子女申请附属卡，附属卡同样享受商户优惠和年费减免。', 'bank-card', [['申请对象', '—', '配偶、父母、子女'], ['年费', '—', '免收']]],
]

const HELP_MORE: Array<[string, Array<[string, string]>]> = [
  ['账号与登录', [
    ['换了新手机，原来的账号还能用吗？', '<p>可以。在新手机上安装云杉驿站后，用原来的手机号获取验证码登录即可，账号资料和认证状态都会保留。</p>'],
    ['一个手机号可以注册几个账号？同一个家庭的多位退役军人能不能共用一个手机号登录使用', '<p>一个手机号只能对应一个账号。家庭中每位退役军人请使用本人的手机号分别登录和认证，以免信息混淆。</p>'],
    ['为什么登录后又被要求重新登录？', '<p>为了账号安全，长时间未使用或在其他设备登录后，需要重新获取验证码登录。</p>'],
  ]],
  ['身份认证', [
    ['照片上传失败怎么办？', '<p>请检查网络连接，并确认照片清晰、完整。照片过大时可先用手机相册裁剪后再上传。</p>'],
    ['认证通过后还能修改个人资料吗？', '<p>认证通过后，姓名、身份证号等认证信息不能自行修改；如确需修改，请联系当地退役军人服务站。</p>'],
    ['家属可以代替退役军人提交认证资料吗？', '<p>可以由家属协助操作，但资料必须是退役军人本人的真实信息，并使用本人手机号登录。</p>'],
  ]],
  ['报名与报销', [
    ['报名后可以取消吗？', '<p>报名审核前可以联系活动主办方取消；审核通过后如不能参加，请提前告知，以便安排其他人员。</p>'],
    ['报销需要准备哪些票据？报销材料不齐全或者票据丢失的时候应该怎样补办和处理', '<p>请准备医疗费用发票原件、费用清单和病历。票据遗失的，可到开票单位申请补开或出具证明。</p>'],
    ['报销款多久能到账？', '<p>材料审核通过后，报销款一般在15个工作日内转入您登记的银行账户。</p>'],
  ]],
]

const MEMBER_HELP: Array<[string, string]> = [
  ['会员码刷新不出来怎么办？', '<p>请检查网络连接后点击会员码下方的“刷新”。会员码仅对已认证的会员开放，认证审核中的会员暂时无法使用。</p>'],
  ['银行卡申请提交后多久有结果？', '<p>合作银行一般在5个工作日内电话联系您核实信息，请保持手机畅通。</p>'],
  ['拥军银行卡有哪些权益？', ''],
  ['在合作门店使用会员码享受优惠时，店员扫码失败或者提示会员码过期应该如何处理', '<p>会员码每两分钟刷新一次，过期后请点击“刷新”重新获取。如仍无法识别，请将手机屏幕亮度调高后再试。</p>'],
  ['支付失败了钱会被扣吗？', '<p>支付失败或取消支付时不会扣款。如发现已扣款但订单未成功，款项将在1-3个工作日内原路退回。</p>'],
  ['如何反馈问题或提出建议？', '<p>进入“设置”中的“常见问题与反馈”，选择反馈类型，填写内容并可附上截图，点击“提交”即可。</p>'],
]

/** A bank article: its lead, a picture and a table of what changes for members. */
function bankArticle(title: string, lead: string, picture: string, facts: Array<[string, string, string]>, k: number): string {
  return `<p>${lead}</p>`
    // Not inside a paragraph: the article's paragraph indent would push the picture past the edge.
    + `<img src="/${picture}" alt="${title}"${k % 2 ? ' style="width:720px;height:405px"' : ''}>`
    + '<table border="1" cellpadding="6"><thead><tr><th>项目</th><th>此前</th><th>退役军人持卡人</th></tr></thead>'
    + `<tbody>${facts.map(([a, b, c]) => `<tr><td>${a}</td><td>${b}</td><td>${c}</td></tr>`).join('')}</tbody></table>`
}

/** The card benefits as a help article: a picture, a table and the details. */
function benefitsArticle(picture: string): string {
  return '<p>云杉驿站目前与两家合作银行推出拥军银行卡，认证通过的会员可在“尊享服务”中的“安澜金融”在线申请。</p>'
    + `<img src="/${picture}" alt="拥军银行卡">`
    + '<table border="1" cellpadding="6"><thead><tr><th>银行卡</th><th>主要权益</th></tr></thead><tbody>'
    + '<tr><td>拥军联名卡</td><td>免年费、优先服务、专属理财、健康体检</td></tr>'
    + '<tr><td>军人优待卡</td><td>十项服务终身免费、贷款优惠、交通意外保险</td></tr></tbody></table>'
    + '<p>申请时需填写姓名、身份证号码和手机号码，并上传士官证或军官证照片。银行审核通过后将与您联系办理开卡手续，具体权益以银行公告为准。</p>'
}

export async function seedFinance(ctx: SeedContext): Promise<void> {
  const { s, repos, at, pic, companion } = ctx

  const bankTypes = (await repos.news.types('bank')).map(t => t.id)
  for (const [i, [title, cat, lead, scene, facts]] of BANK_NEWS.entries()) {
    await s.insert('news', {
      type: 'bank', typeId: bankTypes[cat]!, title, author: '金融服务部', pic: i % 4 === 3 ? '' : pic(scene, 'list'),
      shortContent: lead.slice(0, 40), content: bankArticle(title, lead, pic(companion(scene), 'wide'), facts, i),
      ishot: i % 5 === 0 ? 1 : 0, isTj: 0, addTime: at(15 + i * 1.7, 8 + (i % 9)),
    })
  }

  // The help centre: more articles in its base categories and one of its own.
  const categories = new Map((await repos.support.categories(2)).map(c => [c.cat_name, c.cat_id]))
  for (const [name, articles] of HELP_MORE) {
    for (const [j, [title, content]] of articles.entries())
      await s.insert('article', { catId: categories.get(name)!, title, content, sort: 10 + j, addTime: at(30 - j) })
  }
  await s.insert('category', { id: 21, parentId: 2, name: '金融与会员', sort: 4 })
  for (const [j, [title, content]] of MEMBER_HELP.entries())
    await s.insert('article', { catId: 21, title, content: content || benefitsArticle(pic('bank-card', 'wide')), sort: j, addTime: at(20, 8 + j) })
  // The feedback article shows where to find the form.
  await s.insert('article', {
    catId: categories.get('其他问题')!, title: '找不到想要的服务怎么办？', sort: 10, addTime: at(18),
    content: `<p>首页顶部的搜索框可以按关键字查找资讯、课程、岗位和活动。</p><p><img src="/${pic('help-question', 'wide')}" alt="在设置中找到常见问题与反馈"></p><p>仍然找不到的，请在“设置”中打开“常见问题与反馈”告诉我们，工作人员会在两个工作日内回复。</p>`,
  })
}

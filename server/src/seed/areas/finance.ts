// Demo content of the finance pages, beyond the base content of seed/index.ts:
// three pages and more of bank news in both categories, and help articles
// enough for a long help centre, with pictures, tables and long paragraphs.

import type { SeedContext } from './context'

const BANK_NEWS: Array<[string, string]> = [
  ['拥军信用卡新增医疗缴费分期免息服务', '持卡人在合作医院缴纳住院费用可申请三至十二期免息分期。'],
  ['退役军人创业担保贷款额度提高至三十万元，个人贴息比例同步上调并延长至三年', '符合条件的退役军人创业可申请最高三十万元担保贷款。'],
  ['银行开展“老兵反诈”进社区宣讲活动', '工作人员结合真实案例讲解常见诈骗手法。'],
  ['军属子女助学贷款申请指南', '助学贷款在校期间免息，毕业后可申请延期还款。'],
  ['手机银行“大字版”上线，老年持卡人转账查询更方便，字体更大操作更简单', '大字版保留常用功能，页面简洁，字体放大一倍。'],
  ['拥军服务窗口延时服务时间公告', '部分网点拥军服务窗口周末照常营业。'],
  ['退役金代发客户可享专属存款利率上浮', '退役金代发客户办理一年期定期存款享受利率上浮。'],
  ['惠军商户联盟新增五十家合作门店', '新增门店覆盖超市、药房、餐饮和书店。'],
  ['积分兑换拥军礼包活动延长至年底', '持卡人可用消费积分兑换米面粮油等生活用品。'],
  ['关于防范冒充银行客服电话诈骗的风险提示，请广大持卡人务必提高警惕，保护好个人信息', '银行工作人员不会索要短信验证码和密码。'],
  ['社保卡与拥军卡绑定操作说明', '绑定后可在手机银行查询社保缴费记录。'],
  ['建军节专属优惠活动即将开启', '活动期间刷卡消费满额立减。'],
  ['退役军人购房贷款利率优惠政策解读', '首套房贷款利率在基准利率上给予优惠。'],
  ['银行网点无障碍设施升级改造完成', '网点入口增设坡道，配备轮椅和老花镜。'],
  ['理财经理上门服务预约流程介绍', '年满六十周岁的持卡人可预约理财经理上门服务。'],
  ['拥军联名卡境外消费返现活动', '境外刷卡消费可享百分之一返现。'],
  ['金融知识讲座走进军休所，讲解养老理财、防范非法集资与电信网络诈骗等实用知识', '讲座采用问答形式，现场解答老同志的疑问。'],
  ['附属卡申请条件及权益说明', '持卡人配偶、父母及子女可申请附属卡。'],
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

/** A long bank article: its lead, a picture, a table of the offer and long paragraphs. */
function bankArticle(title: string, lead: string, picture: string, paragraphs: readonly string[], k: number): string {
  const p = (i: number) => paragraphs[(k + i) % paragraphs.length]!
  return `<p>${lead}${p(0)}</p>`
    // Not inside a paragraph: the article's paragraph indent would push the picture past the edge.
    + `<img src="/${picture}" alt="${title}"${k % 2 ? ' style="width:720px;height:405px"' : ''}>`
    + `<p>${p(1)}${p(2)}${p(3)}</p>`
    + '<table border="1" cellpadding="6"><thead><tr><th>项目</th><th>普通客户</th><th>退役军人持卡人</th></tr></thead>'
    + '<tbody><tr><td>年费</td><td>100元/年</td><td>免收</td></tr><tr><td>跨行转账</td><td>按笔收费</td><td>免费</td></tr>'
    + `<tr><td>定期存款利率</td><td>基准利率</td><td>上浮${5 + (k % 10)}%</td></tr></tbody></table>`
    + `<p>${p(4)}</p>\n<p>${p(5)}&amp;nbsp;${p(6)}</p>`
}

/** The card benefits as a help article: a picture, a table and the details. */
function benefitsArticle(picture: string, paragraphs: readonly string[]): string {
  return '<p>云杉驿站目前与两家合作银行推出拥军银行卡，认证通过的会员可在“尊享服务”中的“安澜金融”在线申请。</p>'
    + `<p>${paragraphs.join('')}</p>`
    + `<img src="/${picture}" alt="拥军银行卡">`
    + '<table border="1" cellpadding="6"><thead><tr><th>银行卡</th><th>主要权益</th></tr></thead><tbody>'
    + '<tr><td>拥军联名卡</td><td>免年费、优先服务、专属理财、健康体检</td></tr>'
    + '<tr><td>军人优待卡</td><td>十项服务终身免费、贷款优惠、交通意外保险</td></tr></tbody></table>'
    + '<p>申请时需填写姓名、身份证号码和手机号码，并上传士官证或军官证照片。银行审核通过后将与您联系办理开卡手续，具体权益以银行公告为准。</p>'
    + `<p>${paragraphs.slice(2).join('')}</p>`
}

export async function seedFinance(ctx: SeedContext): Promise<void> {
  const { s, repos, at, num } = ctx
  const paragraphs = ['持卡人可通过手机银行、客服热线或就近网点了解详情。', '活动及优惠以银行当期公告为准，银行保留在法律允许范围内对活动规则进行解释的权利。', '为了更好地服务退役军人，合作银行在全市网点配备了熟悉拥军政策的服务专员，为持卡人提供一对一咨询。', '申请过程中如遇到问题，可在云杉驿站“常见问题”中查看解答，也可以通过“意见反馈”告诉我们。', '请持卡人妥善保管银行卡和密码，不向任何人透露短信验证码，发现异常交易及时致电银行挂失。', '本次活动面向已完成身份认证的退役军人及其家属，名额有限，先到先得。', '银行将对持卡人信息严格保密，仅用于办理相关业务。']

  const bankTypes = (await repos.news.types('bank')).map(t => t.id)
  for (const [i, [title, lead]] of BANK_NEWS.entries()) {
    const picture = num('news', (i % 12) + 1)
    await s.insert('news', {
      type: 'bank', typeId: bankTypes[i % bankTypes.length]!, title, author: '金融服务部', pic: i % 4 === 3 ? '' : picture,
      shortContent: lead, content: bankArticle(title, lead, num('news', ((i + 5) % 12) + 1), paragraphs, i),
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
    await s.insert('article', { catId: 21, title, content: content || benefitsArticle(num('news', 5), paragraphs), sort: j, addTime: at(20, 8 + j) })
}

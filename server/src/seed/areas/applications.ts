// Demo content of the applications pages, beyond the base content of
// seed/index.ts: cadre news and claim rules, recuperation trips, receiving
// offices, and the seeded cadre's enrolments, claims and addresses. The base
// rows keep their ids; everything here comes after them. The cadre keeps
// trips, courses and activities not enrolled in, and claims left this year.

import { carousel } from '../content'
import type { SeedContext } from './context'

const CADRE = '13900000001'

// [title, category (0 工作动态, 1 通知公告, 2 健康生活), lead, picture scene, facts]
const CADRE_NEWS: Array<[string, number, string, string, Array<[string, string]>]> = [
  ['军休所组织离退休干部参观城市规划展览馆，实地感受家乡发展新变化新面貌', 0, '四十位老同志参观了城市规划展览馆，听讲解员介绍了地铁线网、公园城市和老旧小区改造的规划。', 'cadre-walk', [['参观人数', '四十人'], ['组织单位', '第一军休所']]],
  ['老年人流感疫苗免费接种工作开始', 2, '年满六十周岁的本市户籍老人可到社区卫生服务中心免费接种流感疫苗，接种时请携带身份证和医保卡。', 'care-medical', [['接种对象', '年满六十周岁的本市户籍老人'], ['接种地点', '各社区卫生服务中心']]],
  ['关于开展军休干部“银发讲堂”系列讲座的通知', 1, '“银发讲堂”每月举办两期，内容包括智能手机使用、健康养生和家庭理财，请有兴趣的老同志向本所报名。', 'course-classroom', [['讲座时间', '每月第二、第四个周三上午'], ['讲座地点', '军休服务中心三楼报告厅']]],
  ['军休干部乒乓球友谊赛圆满落幕', 0, '来自六个军休所的四十八名老同志参加了比赛，年龄最大的选手八十二岁，第三军休所获得团体冠军。', 'cadre-walk', [['参赛人数', '四十八人'], ['团体冠军', '第三军休所']]],
  ['心脑血管疾病预防要点，专家提醒老年朋友注意保暖、规律作息、合理饮食', 2, '气温骤降时血管收缩，血压容易波动，有高血压、冠心病的老人外出要注意保暖，晨练不宜过早。', 'cadre-health', [['高发时段', '清晨和气温骤变时'], ['出现胸痛', '立即拨打急救电话']]],
  ['军休服务中心开通“一键呼叫”上门服务', 0, '独居和高龄的老同志家中安装了呼叫按钮，按下后服务中心值班人员会立即回电，必要时上门处置。', 'care-visit', [['服务对象', '独居和八十岁以上的军休干部'], ['值班时间', '每天二十四小时']]],
  ['关于做好军休干部医疗费用报销票据整理的提示', 1, '年底前请将本年度的医疗票据按就诊日期整理好，门诊和住院票据分开存放，以便及时报销。', 'claim-receipts', [['整理要求', '按就诊日期排序，门诊与住院分开'], ['咨询电话', '028-86600001']]],
  ['军休干部摄影作品入选全市老年艺术节展览', 0, '第二军休所五位老同志的摄影作品入选展览，作品记录了锦江两岸的变化和社区里的生活片段。', 'cadre-calligraphy', [['入选作品', '五幅'], ['展览地点', '市老年活动中心展厅']]],
  ['老年人居家安全小常识', 2, '卫生间铺防滑垫、床边装夜灯、燃气用完随手关阀，这些小事能避免大部分居家意外。', 'care-visit', [['防跌倒', '防滑垫、扶手、夜灯'], ['防燃气泄漏', '用完关阀，定期检查软管']]],
  ['军休所党支部开展主题党日活动，重温入党誓词，共话初心使命，激励老同志发挥余热', 0, '党支部组织老党员重温入党誓词，五位入党超过五十年的老同志讲述了自己的入党经历。', 'honour-flag', [['参加人数', '三十二人'], ['活动地点', '第一军休所党员活动室']]],
  ['关于调整军休干部活动中心开放时间的通知', 1, '活动中心开放时间调整为每天上午八点半至下午五点半，周一上午闭馆保洁。', 'policy-document', [['开放时间', '每天8:30-17:30'], ['闭馆保洁', '每周一上午']]],
  ['军休干部合唱团排练新曲目', 0, '合唱团正在排练《天路》和《强军战歌》，每周二、周四下午在活动中心排练，欢迎爱好唱歌的老同志加入。', 'cadre-chorus', [['排练时间', '每周二、周四下午'], ['排练地点', '军休服务中心活动室']]],
  ['科学健身：适合老年人的八段锦练习方法', 2, '八段锦动作舒缓，每天练习一到两遍，有助于活动关节、调节呼吸，练习时动作幅度量力而行。', 'cadre-walk', [['练习时长', '每次约十五分钟'], ['适合人群', '能独立行走的老年人']]],
  ['军休干部为社区青少年讲述战斗故事', 0, '三位参战老同志走进社区四点半课堂，给孩子们讲述了坚守阵地、抢修道路的亲身经历。', 'course-classroom', [['讲述人', '三位参战老同志'], ['听众', '社区青少年六十余人']]],
  ['关于开展军休干部家庭情况走访登记的通知', 1, '各军休所将在本季度内上门走访登记老同志的家庭成员、健康状况和紧急联系人，请老同志予以配合。', 'care-visit', [['登记内容', '家庭成员、健康状况、紧急联系人'], ['走访方式', '军休所工作人员上门']]],
  ['老年人合理用药的五个注意事项', 2, '按医嘱服药、不随意加减剂量、不重复服用同类药、服药期间忌酒、定期请医生复核用药清单。', 'cadre-health', [['用药清单', '每半年请医生复核一次'], ['漏服药物', '咨询医生或药师，不要加倍补服']]],
  ['军休所书法班结业作品展在活动中心举行，五十余幅作品展现老同志深厚功底和精神风貌', 0, '书法班学员一年来坚持每周练字，结业展上展出了楷书、行书和隶书作品五十余幅。', 'cadre-calligraphy', [['展出作品', '五十余幅'], ['展期', '十天']]],
  ['军休干部志愿者参与社区垃圾分类宣传', 0, '二十多位老同志戴上志愿者红袖标，在小区分类投放点为居民讲解厨余垃圾和其他垃圾的区别。', 'care-volunteer', [['志愿者', '二十余名军休干部'], ['服务小区', '六个']]],
]

// [title, what to know, facts]
const CLAIM_RULES: Array<[string, string, Array<[string, string]>]> = [
  ['门诊费用报销所需材料', '门诊费用报销须提供门诊发票原件、费用明细清单和门诊病历，检查费用另附检查报告复印件。', [['所需材料', '发票原件、费用清单、门诊病历'], ['检查费用', '另附检查报告复印件']]],
  ['住院费用报销所需材料', '住院费用报销须提供住院发票、住院费用总清单、出院记录和医保结算单。', [['所需材料', '住院发票、总清单、出院记录、医保结算单'], ['办理时限', '出院后三个月内提交']]],
  ['异地就医费用报销说明', '在外地就医的，应在就医后向所在军休所备案；急诊抢救的，可在出院后补办备案。', [['备案方式', '电话或到所在军休所'], ['急诊抢救', '出院后补办备案']]],
  ['交通费用报销标准', '就医、疗养产生的市内交通费按实际票据报销，乘坐出租车的单次报销上限为一百元。', [['市内交通', '按实际票据报销'], ['出租车', '单次上限一百元']]],
  ['年度体检费用报销说明', '在定点体检机构完成年度体检的，费用由机构直接结算；在非定点机构体检的，凭发票按标准报销。', [['定点机构', '直接结算，无需报销'], ['非定点机构', '凭发票按标准报销']]],
  ['疗养费用报销范围', '参加组织安排的疗养，往返交通和住宿费用由组织统一结算，个人自选项目费用不予报销。', [['统一结算', '往返交通、住宿'], ['不予报销', '个人自选项目']]],
  ['票据填写常见错误', '票据上姓名与身份证不一致、缺少医院收费章、金额大小写不符，是票据被退回最常见的三个原因。', [['姓名', '与身份证一致'], ['印章', '须有收费专用章']]],
  ['报销款发放时间说明', '每月十日前审核通过的报销，款项在当月二十五日前转入本人账户；十日后审核通过的顺延至次月。', [['当月发放', '十日前审核通过'], ['次月发放', '十日后审核通过']]],
  ['报销进度查询方法', '在“我的报销”中点开一条记录，可以看到票据签收、审核和打款的每一步及其时间。', [['查询位置', '我的报销'], ['进度通知', '站内消息']]],
  ['票据退回后的处理办法', '票据因信息有误被退回的，请按退回说明到开票单位更正或补开证明，再重新提交报销。', [['更正方式', '到开票单位更正或补开证明'], ['重新提交', '在“我的报销”中点击“去报销”']]],
  ['自费药品目录说明', '医保目录外的自费药品一般不予报销，因病情必须使用的，须附主治医生签字的用药说明。', [['一般情况', '不予报销'], ['病情必须', '附主治医生签字的用药说明']]],
  ['特殊病种门诊报销说明', '患有恶性肿瘤、尿毒症等特殊病种的，经认定后门诊费用按住院标准报销。', [['认定材料', '诊断证明和近期检查报告'], ['报销标准', '按住院标准']]],
  ['家属代办报销所需手续', '家属代办报销的，须提供代办人身份证和军休干部本人签字的委托书。', [['代办材料', '代办人身份证、委托书'], ['委托书', '军休干部本人签字']]],
  ['电子票据的打印要求', '电子发票请用A4纸打印，保证二维码和发票号码清晰完整，同一张电子发票只能报销一次。', [['纸张', 'A4纸'], ['清晰要求', '二维码和发票号码完整']]],
  ['跨年度票据的报销规定', '上一年度的票据须在次年三月底前提交，逾期不再受理。', [['截止时间', '次年三月三十一日'], ['逾期', '不予受理']]],
  ['报销金额计算方法', '报销金额为票据金额扣除医保统筹支付和自费部分后，按本人待遇比例计算。', [['计算基数', '票据金额减医保支付和自费部分'], ['报销比例', '按本人待遇标准']]],
  ['收件地址选择说明', '提交报销时请选择离您最近的收件窗口，票据寄到哪个窗口，就由哪个窗口受理审核。', [['选择依据', '离居住地最近的窗口'], ['更换窗口', '提交前可在列表中重新选择']]],
  ['票据邮寄费用说明', '邮寄票据产生的邮费由本人先行支付，可凭邮寄凭证随票据一并报销。', [['邮费', '凭邮寄凭证报销'], ['建议', '使用挂号信或快递寄送']]],
  ['报销咨询电话及受理时间', '报销咨询可在工作日拨打各受理窗口的电话，受理窗口每周一至周五上午九点至下午五点开放。', [['受理时间', '周一至周五 9:00-17:00'], ['咨询电话', '见收件地址列表']]],
  ['报销材料保存期限', '报销完成后，请将医院出具的病历和检查报告妥善保存至少五年，以备核查。', [['保存期限', '至少五年'], ['保存内容', '病历、检查报告']]],
]

// Trips after the 12 base ones: category (0 康养疗休, 1 红色旅游, 2 山水风光, 3 海滨度假), title, province, hot,
// picture scene, what the days hold.
const TRIPS: Array<[number, string, string, boolean, string, string]> = [
  [0, '五台山清凉避暑疗养6日', '山西', true, 'trip-mountains', '五台山夏季平均气温二十度左右，住在台怀镇的疗养酒店，每天上午游览一处寺院，下午休息。'],
  [1, '西柏坡红色教育3日行', '河北', true, 'trip-memorial', '参观西柏坡纪念馆和中共中央旧址，了解“两个务必”的由来。'],
  [2, '张家界武陵源山水5日游', '湖南', true, 'trip-mountains', '乘百龙天梯上袁家界，游金鞭溪和天子山，山上路段以观光车和索道为主。'],
  [3, '北海银滩冬季康养10日', '广西', true, 'trip-seaside', '北海冬季气候温和，住在银滩附近的康养公寓，可自己安排散步、理疗和海鲜市场采买。'],
  [0, '长白山温泉康养6日', '吉林', true, 'trip-hotspring', '游览长白山天池和长白瀑布，住在二道白河镇的温泉酒店，每晚可泡温泉。'],
  [1, '遵义会议旧址研学4日', '贵州', true, 'trip-memorial', '参观遵义会议会址和红军山烈士陵园，沿赤水河了解四渡赤水的经过。'],
  [2, '九寨沟黄龙风光6日游', '四川', true, 'trip-waterfall', '游览九寨沟的五花海、诺日朗瀑布和黄龙五彩池，景区海拔较高，行程中备有氧气。'],
  [3, '厦门鼓浪屿休闲5日', '福建', true, 'trip-seaside', '登鼓浪屿日光岩、逛中山路，乘船环游厦门港看海上日落。'],
  [1, '重庆红岩革命传统教育3日', '重庆市', true, 'trip-memorial', '参观红岩村、曾家岩周公馆和歌乐山烈士陵园，重温《红岩》里的故事。'],
  [0, '庐山避暑疗养7日', '江西', true, 'trip-mountains', '住在牯岭镇，游览含鄱口、如琴湖和美庐别墅，山上夏季凉爽。'],
  [2, '黄山风景区4日游', '安徽', true, 'trip-mountains', '乘索道上黄山，看迎客松和西海大峡谷，山上住一晚看日出。'],
  [1, '韶山毛泽东故居瞻仰2日', '湖南', true, 'trip-memorial', '瞻仰毛泽东同志故居和铜像广场，参观毛泽东同志纪念馆。'],
  [3, '大连海滨疗养6日', '辽宁', true, 'trip-seaside', '沿滨海路观光，游老虎滩和星海广场，入住海边的疗养院。'],
  [2, '呼伦贝尔大草原7日游', '内蒙古', true, 'trip-grassland', '在草原上住蒙古包、品尝手把肉，游览额尔古纳湿地和满洲里国门。'],
  [0, '腾冲火山热海康养6日', '云南', true, 'trip-hotspring', '游览火山地热国家公园和和顺古镇，每天安排一次热海温泉理疗。'],
  [1, '古田会议旧址研学3日', '福建', true, 'trip-memorial', '参观古田会议会址和古田会议纪念馆，了解“思想建党、政治建军”的历史。'],
  [2, '西藏林芝桃花季8日游（全程配备随队医生和供氧设备）', '西藏', true, 'trip-mountains', '林芝海拔约三千米，行程前两天适应海拔，之后游览嘎拉桃花村、雅鲁藏布大峡谷和南迦巴瓦峰观景台。'],
  [3, '威海刘公岛海滨5日', '山东', true, 'trip-seaside', '登刘公岛参观甲午战争博物馆，沿威海海滨步道看海。'],
  [0, '宁夏沙湖康养5日', '宁夏', true, 'trip-hotspring', '游沙湖和镇北堡西部影城，入住湖边的康养度假村。'],
  [2, '青海湖环湖风光7日游', '青海', true, 'trip-grassland', '环青海湖游览二郎剑景区、茶卡盐湖，沿途油菜花田和草原连成一片。'],
  [1, '南京雨花台红色研学3日', '江苏', false, 'trip-memorial', '参观雨花台烈士陵园和侵华日军南京大屠杀遇难同胞纪念馆。'],
  [2, '苏州园林水乡4日游', '江苏', false, 'trip-city', '游览拙政园、留园和周庄古镇，乘摇橹船穿过小桥流水。'],
  [0, '太湖之滨康养疗休6日', '浙江', false, 'trip-tea', '住在湖州太湖边的疗养院，游南浔古镇，品安吉白茶。'],
  [1, '兰考焦裕禄纪念园学习2日', '河南', false, 'trip-memorial', '参观焦裕禄纪念园和焦桐，聆听焦裕禄精神专题讲座。'],
  [2, '敦煌莫高窟丝路风情6日', '甘肃', false, 'trip-grassland', '参观莫高窟和鸣沙山月牙泉，游嘉峪关关城。'],
  [3, '海南博鳌乐城康养12日', '海南', false, 'trip-seaside', '住在万泉河入海口附近的康养酒店，可预约乐城的健康体检。'],
  [0, '哈尔滨太阳岛夏季疗养5日', '黑龙江', false, 'trip-hotspring', '游太阳岛和中央大街，夏季的哈尔滨气温在二十五度上下。'],
  [1, '上海中共一大会址研学2日', '上海', false, 'trip-memorial', '参观中共一大纪念馆和龙华烈士陵园，夜游外滩。'],
  [2, '武当山道教文化4日游', '湖北', false, 'trip-mountains', '乘索道上金顶，游览紫霄宫和南岩宫，观看武当太极拳表演。'],
  [3, '澳门半岛海滨休闲4日', '澳门', false, 'trip-city', '漫步大三巴牌坊和议事亭前地，参观澳门博物馆，傍晚在西湾湖边散步。'],
]

const OFFICES: Array<[string, string, string, string]> = [
  ['黄丽', '028-86600004', '成都市金牛区蜀汉路66号第四军休所报销窗口', '医疗费用,疗养费用'],
  ['吴刚', '028-86600005', '成都市锦江区东大街88号军休服务中心二楼', '交通费用,体检费用,疗养费用'],
  ['郑洁', '028-86600006', '成都市高新区天府大道中段500号第五军休所', '医疗费用,交通费用,体检费用,疗养费用'],
]

const CLAIM_STATES = ['已完成报销', '已打款，请注意查收', '票据审核通过，待打款', '票据已签收，审核中', '票据有误，已退回']

/** Article HTML: its lead, a picture when there is one, and a table of the facts. */
function richArticle(title: string, lead: string, picture: string | undefined, rows: Array<[string, string]>): string {
  const table = `<table border="1" style="width:100%;border-collapse:collapse"><tbody>${rows.map(([a, b]) => `<tr><td>${a}</td><td>${b}</td></tr>`).join('')}</tbody></table>`
  return `<p>${lead}</p>${picture ? `<p><img src="/${picture}" alt="${title}"></p>` : ''}\n${table}`
}

function yearOf(timeText: string): number {
  return Number(timeText.slice(0, 4))
}

export async function seedApplications(ctx: SeedContext): Promise<void> {
  const { s, repos, at, pic, companion } = ctx
  const cadreTypes = (await repos.news.types('jxgb')).map(t => t.id)
  const ruleType = (await repos.news.types('BXXZ'))[0]?.id

  // Cadre news: 30 in all, most recommended for the hub; long titles and pictures.
  for (const [i, [title, cat, lead, scene, facts]] of CADRE_NEWS.entries()) {
    await s.insert('news', {
      type: 'jxgb', typeId: cadreTypes[cat], title, author: '军休服务中心',
      pic: i % 5 === 4 ? '' : pic(scene, 'list'), shortContent: lead.slice(0, 20),
      content: richArticle(title, lead, pic(companion(scene), 'wide'), facts),
      ishot: i % 4 === 0 ? 1 : 0, isTj: 1, addTime: at(i * 1.7 + 0.5, 8 + (i % 8)),
    })
  }

  // Claim rules: 25 in all.
  for (const [i, [title, lead, facts]] of CLAIM_RULES.entries()) {
    await s.insert('news', {
      type: 'BXXZ', typeId: ruleType, title, author: '军休服务中心', pic: '', shortContent: '',
      content: richArticle(title, lead, i % 4 === 0 ? pic('claim-receipts', 'wide') : undefined, facts),
      ishot: 0, isTj: 0, addTime: at(50 + i),
    })
  }

  // Trips 13 to 42: most featured, 20 more popular; some without a picture list.
  for (const [i, [cat, title, province, hot, scene, lead]] of TRIPS.entries()) {
    const id = 13 + i
    const main = pic(scene, 'card')
    await s.insert('trip', {
      id, dicItemId: 51 + cat, title, mainUrl: main,
      urls: i % 4 === 3 ? '' : carousel(cat, scene).map(m => pic(m, 'card')).join(','),
      province, bm: 10 + ((i * 17) % 90), hot: hot ? 1 : 0, featured: i % 6 === 5 ? 0 : 1,
      content: richArticle(title, lead, undefined, [['行程天数', title.match(/\d+日/)?.[0] ?? '多日'], ['目的地', province], ['出发城市', '成都']]),
      addTime: at(i * 2 + 1),
    })
  }
  // A few have ended: their enrolments show "活动结束".
  for (const id of [14, 20, 27])
    await s.tripEnd(id, at(3))

  for (const [i, [name, mobile, addr, accepts]] of OFFICES.entries())
    await s.insert('office', { id: 4 + i, name, mobile, addr, accepts })

  const cadre = await repos.members.byMobile(CADRE)
  if (!cadre)
    throw new Error(`seed: the cadre ${CADRE} is missing`)
  const contact = { name: cadre.name, contractPhone: cadre.mobile }

  // Enrolments: trips 13 to 36 (25 rows in all with the base ones), two more
  // courses and activities; trips 37 to 42 and several courses stay open.
  const statuses = [0, 1, 1, -1] as const
  for (let id = 13; id <= 36; id++) {
    await repos.enrolments.add('lylx', cadre.id, id, contact, at(id - 10))
    const row = (await repos.enrolments.all()).find(e => e.memberId === cadre.id && e.kind === 'lylx' && e.itemId === id)!
    const status = statuses[id % 4]!
    if (status !== 0)
      await repos.enrolments.review(row.id, status, status === -1 ? '本期名额已满，请关注下期安排' : '')
  }
  for (const [kind, id] of [['kecheng', 4], ['kecheng', 6], ['cishan', 1], ['cishan', 13]] as const)
    await repos.enrolments.add(kind, cadre.id, id, contact, at(id + 2))

  // Claims of the two years before: 12 each, so the list has three pages
  // while this year's allowance stays as the base seed left it.
  const thisYear = yearOf(at(0))
  let made = 0
  for (const year of [thisYear - 1, thisYear - 2]) {
    for (let month = 1; month <= 12; month++) {
      const addTime = `${year}-${String(month).padStart(2, '0')}-15 10:00:00`
      const officeId = (made % 3) + 1
      const office = (await repos.claims.offices()).find(o => o.id === officeId)!
      const type = (await repos.claims.types()).find(t => office.type.includes(t.typeName))!
      const id = await repos.claims.addWithinLimit(cadre.id, {
        typeId: type.id, officeId, number: 1 + (made % 6), appointTime: addTime, city: '成都市',
        fjaddress: '四川省成都市青羊区西御街8号', addrDetail: '四川省成都市青羊区西御街8号', lat: '30.6598', lng: '104.0633', addTime,
      }, [`${year}-01-01 00:00:00`, `${year + 1}-01-01 00:00:00`])
      if (id === undefined)
        continue
      const noContact = made % 7 === 3
      await s.claimStatus(id, { ssstatus: CLAIM_STATES[made % CLAIM_STATES.length]!, cName: noContact ? '' : office.name, cMobile: noContact ? '' : office.mobile, addTime })
      made++
    }
  }

  const address = (name: string, mobile: string, area: string, addr: string, addrdetail: string, daysAgo: number) =>
    repos.addresses.save(cadre.id, undefined, { name, mobile, province: '四川省', city: '成都市', area, addr, addrdetail, isdef: 0 }, at(daysAgo))
  await address('张建国', '13900000001', '锦江区', '四川省成都市锦江区东大街下东大街段', '199号2单元1203', 40)
  await address('李秀英', '13980000012', '金牛区', '四川省成都市金牛区蜀汉路', '66号院5栋302', 30)
  await address('张小军', '13980000011', '高新区', '四川省成都市高新区天府大道中段', '500号天府软件园C区8栋', 20)
}

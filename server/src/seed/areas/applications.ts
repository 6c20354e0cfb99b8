// Demo content of the applications pages, beyond the base content of
// seed/index.ts: cadre news and claim rules, recuperation trips, receiving
// offices, and the seeded cadre's enrolments, claims and addresses. The base
// rows keep their ids; everything here comes after them. The cadre keeps
// trips, courses and activities not enrolled in, and claims left this year.

import type { SeedContext } from './context'

const CADRE = '13900000001'

const CADRE_NEWS = [
  '军休所组织离退休干部参观城市规划展览馆，实地感受家乡发展新变化新面貌',
  '秋季老年人流感疫苗免费接种工作开始',
  '关于开展军休干部“银发讲堂”系列讲座的通知',
  '军休干部乒乓球友谊赛圆满落幕',
  '冬季心脑血管疾病预防要点，专家提醒老年朋友注意保暖、规律作息、合理饮食',
  '军休服务中心开通“一键呼叫”上门服务',
  '关于做好军休干部医疗费用报销票据整理的提示',
  '军休干部摄影作品入选全市老年艺术节展览',
  '老年人居家安全小常识',
  '军休所党支部开展主题党日活动，重温入党誓词，共话初心使命，激励老同志发挥余热',
  '关于调整军休干部活动中心开放时间的通知',
  '军休干部合唱团排练新曲目迎接新年音乐会',
  '科学健身：适合老年人的八段锦练习方法',
  '军休干部为社区青少年讲述战斗故事',
  '关于开展军休干部家庭情况走访登记的通知',
  '老年人合理用药的五个注意事项',
  '军休所书法班结业作品展在活动中心举行，五十余幅作品展现老同志深厚功底和精神风貌',
  '军休干部志愿者参与社区垃圾分类宣传',
]

const CLAIM_RULES = [
  '门诊费用报销所需材料',
  '住院费用报销所需材料',
  '异地就医费用报销说明',
  '交通费用报销标准',
  '年度体检费用报销说明',
  '疗养费用报销范围',
  '票据填写常见错误',
  '报销款发放时间说明',
  '报销进度查询方法',
  '票据退回后的处理办法',
  '自费药品目录说明',
  '特殊病种门诊报销说明',
  '家属代办报销所需手续',
  '电子票据的打印要求',
  '跨年度票据的报销规定',
  '报销金额计算方法',
  '收件地址选择说明',
  '票据邮寄费用说明',
  '报销咨询电话及受理时间',
  '报销材料保存期限',
]

// Trips after the 12 base ones: category (0 康养疗休, 1 红色旅游, 2 山水风光, 3 海滨度假), title, province, hot.
const TRIPS: Array<[number, string, string, boolean]> = [
  [0, '五台山清凉避暑疗养6日', '山西', true],
  [1, '西柏坡红色教育3日行', '河北', true],
  [2, '张家界武陵源山水5日游', '湖南', true],
  [3, '北海银滩冬季康养10日', '广西', true],
  [0, '长白山温泉康养6日', '吉林', true],
  [1, '遵义会议旧址研学4日', '贵州', true],
  [2, '九寨沟黄龙风光6日游', '四川', true],
  [3, '厦门鼓浪屿休闲5日', '福建', true],
  [1, '重庆红岩革命传统教育3日', '重庆市', true],
  [0, '庐山避暑疗养7日', '江西', true],
  [2, '黄山风景区4日游', '安徽', true],
  [1, '韶山毛泽东故居瞻仰2日', '湖南', true],
  [3, '大连海滨疗养6日', '辽宁', true],
  [2, '呼伦贝尔大草原7日游', '内蒙古', true],
  [0, '腾冲火山热海康养6日', '云南', true],
  [1, '古田会议旧址研学3日', '福建', true],
  [2, '西藏林芝桃花季8日游（全程配备随队医生和供氧设备）', '西藏', true],
  [3, '威海刘公岛海滨5日', '山东', true],
  [0, '宁夏沙湖康养5日', '宁夏', true],
  [2, '青海湖环湖风光7日游', '青海', true],
  [1, '南京雨花台红色研学3日', '江苏', false],
  [2, '苏州园林水乡4日游', '江苏', false],
  [0, '太湖之滨康养疗休6日', '浙江', false],
  [1, '兰考焦裕禄纪念园学习2日', '河南', false],
  [2, '敦煌莫高窟丝路风情6日', '甘肃', false],
  [3, '海南博鳌乐城康养12日', '海南', false],
  [0, '哈尔滨太阳岛夏季疗养5日', '黑龙江', false],
  [1, '上海中共一大会址研学2日', '上海', false],
  [2, '武当山道教文化4日游', '湖北', false],
  [0, '澳门世界遗产城区漫游4日', '澳门', false],
]

const OFFICES: Array<[string, string, string, string]> = [
  ['黄丽', '028-86600004', '成都市金牛区蜀汉路66号第四军休所报销窗口', '医疗费用,疗养费用'],
  ['吴刚', '028-86600005', '成都市锦江区东大街88号军休服务中心二楼', '交通费用,体检费用,疗养费用'],
  ['郑洁', '028-86600006', '成都市高新区天府大道中段500号第五军休所', '医疗费用,交通费用,体检费用,疗养费用'],
]

const CLAIM_STATES = ['已完成报销', '已打款，请注意查收', '票据审核通过，待打款', '票据已签收，审核中', '票据有误，已退回']

const NEWS_PARAGRAPHS = [
  '活动由军休服务中心统一组织，各军休所负责通知到人。参加活动的老同志请根据自身身体状况量力而行，如有不适请及时告知现场工作人员。活动现场安排了医护人员和志愿者，为行动不便的老同志提供帮助。',
  '军休服务中心将继续丰富老同志的精神文化生活，定期开展文体活动、健康讲座和走访慰问，让广大军休干部老有所乐、老有所为。欢迎老同志们积极参与，并对服务工作提出宝贵意见和建议。',
  '如需了解详细安排，请拨打所在军休所的服务电话咨询，或在“通知报名”中查看相关通知。工作人员将在工作日为您解答问题、办理报名。',
]

const RULE_PARAGRAPHS = [
  '提交报销前，请先核对票据是否齐全、信息是否清楚。票据上的姓名应与本人一致，金额、日期和开票单位须清晰可辨，涂改或字迹模糊的票据将被退回，退回后需重新开具或补充证明材料。',
  '票据寄出后，工作人员签收并审核，审核进度会在“我的报销”的物流状态中显示，并通过站内消息通知您。审核通过的报销款一般在15个工作日内发放到本人账户。',
  '如对报销范围或标准有疑问，请在工作日拨打军休服务中心电话咨询，也可以到所在军休所的报销受理窗口当面咨询办理。',
]

const TRIP_PARAGRAPHS = [
  '行程全程由专业领队和随队医生陪同，每天活动时间控制在四个小时以内，午间安排充足的休息。住宿选用交通便利、设施适老的酒店，房间配有扶手和紧急呼叫设备，餐饮以清淡、易消化为主，可根据身体情况提前说明饮食要求。',
  '报名者须为本平台认证的军休干部，年龄一般不超过八十周岁，身体状况良好，能够独立行走。患有严重心脑血管疾病或近期做过手术的同志，请先咨询医生意见。每位报名者可携带一名家属同行，家属费用自理。',
  '出发前三天，工作人员会电话通知集合时间和地点，并发送行前须知。请随身携带身份证、军休证、医保卡和常用药品，穿着舒适的鞋子。行程中如有身体不适，请及时告知随队医生。',
]

/** Article HTML with a picture, a table and long paragraphs. */
function richArticle(title: string, picture: string, rows: Array<[string, string]>, ps: string[]): string {
  const table = `<table border="1" style="width:100%;border-collapse:collapse"><tbody>${rows.map(([a, b]) => `<tr><td>${a}</td><td>${b}</td></tr>`).join('')}</tbody></table>`
  return `<p>${title}。</p><p><img src="/${picture}" alt="${title}"></p><p>${ps[0]}</p>\n${table}<p>${ps[1]}&amp;nbsp;</p><p>${ps[2]}</p>`
}

function yearOf(timeText: string): number {
  return Number(timeText.slice(0, 4))
}

export async function seedApplications(ctx: SeedContext): Promise<void> {
  const { s, repos, at, num } = ctx
  const cadreTypes = (await repos.news.types('jxgb')).map(t => t.id)
  const ruleType = (await repos.news.types('BXXZ'))[0]?.id

  // Cadre news: 30 in all, most recommended for the hub; long titles and pictures.
  for (const [i, title] of CADRE_NEWS.entries()) {
    await s.insert('news', {
      type: 'jxgb', typeId: cadreTypes[i % cadreTypes.length], title, author: '军休服务中心',
      pic: i % 5 === 4 ? '' : num('news', (i % 12) + 1), shortContent: title.slice(0, 20),
      content: richArticle(title, num('news', ((i + 5) % 12) + 1), [['时间', '每周二、周四上午9:00'], ['地点', '军休服务中心活动室'], ['联系电话', '028-86600000']], NEWS_PARAGRAPHS),
      ishot: i % 4 === 0 ? 1 : 0, isTj: 1, addTime: at(i * 1.7 + 0.5, 8 + (i % 8)),
    })
  }

  // Claim rules: 25 in all.
  for (const [i, title] of CLAIM_RULES.entries()) {
    await s.insert('news', {
      type: 'BXXZ', typeId: ruleType, title, author: '军休服务中心', pic: '', shortContent: '',
      content: richArticle(title, num('news', (i % 12) + 1), [['所需材料', '原始票据、费用清单、病历复印件'], ['受理时间', '工作日 9:00-17:00'], ['办理时限', '15个工作日']], RULE_PARAGRAPHS),
      ishot: 0, isTj: 0, addTime: at(50 + i),
    })
  }

  // Trips 13 to 42: most featured, 20 more popular; some without a picture list.
  for (const [i, [cat, title, province, hot]] of TRIPS.entries()) {
    const id = 13 + i
    const main = num('trip', (i % 12) + 1)
    await s.insert('trip', {
      id, dicItemId: 51 + cat, title, mainUrl: main,
      urls: i % 4 === 3 ? '' : [main, num('trip', ((i + 5) % 12) + 1)].join(','),
      province, bm: 10 + ((i * 17) % 90), hot: hot ? 1 : 0, featured: i % 6 === 5 ? 0 : 1,
      content: richArticle(title, num('trip', ((i + 2) % 12) + 1), [['行程天数', title.match(/\d+日/)?.[0] ?? '多日'], ['出发城市', '成都'], ['费用说明', '交通、住宿、餐饮、门票全包']], TRIP_PARAGRAPHS),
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

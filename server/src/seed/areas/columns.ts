// Demo content of the columns pages, beyond the base content of seed/index.ts:
// every list three pages long, some long titles, articles with a picture, a
// table and long paragraphs, and the retired cadre's favourites.

import { DIC } from '../dictionary'
import type { SeedContext } from './context'

const PLACES = [
  ['成都市', '武侯区', '人民南路四段12号'],
  ['成都市', '锦江区', '春熙路社区服务中心'],
  ['成都市', '青羊区', '文化公园东门广场'],
  ['成都市', '金牛区', '沙湾路退役军人服务站'],
  ['成都市', '成华区', '建设路街道活动中心'],
  ['成都市', '郫都区', '犀浦镇文体中心'],
  ['成都市', '新津区', '五津街道综合服务大厅'],
] as const

const HONOUR_PEOPLE: Array<[string, string]> = [
  ['王建国', '二等功 · 原某部通信连排长'],
  ['李秀英', '最美退役军人 · 社区卫生服务站站长'],
  ['张卫东', '三等功 · 原某旅装甲车驾驶员'],
  ['赵明亮', '创业先锋 · 农机合作社理事长'],
  ['黄志强', '全国模范退役军人 · 应急救援队队长'],
  ['何丽萍', '最美退役军人 · 乡村小学教师'],
  ['周海军', '创业先锋 · 冷链物流公司负责人'],
  ['徐国庆', '一等功臣 · 原某部侦察班班长'],
]

const HONOUR_HEADLINES = [
  '带领乡亲们走上致富路的退伍老兵',
  '退役不褪色，他把军营作风带进了社区治理的每一个细节之中',
  '十年如一日照顾战友遗孀',
  '从战士到农机能手：一个退役军人扎根田野二十年的坚守与创新故事',
  '危急时刻挺身而出的“老兵突击队”',
  '山村里的“兵妈妈”',
  '把冷链车开进大山深处，让山里的好东西走出去卖上好价钱的创业路',
  '老兵志愿服务队的百场义演',
]

const COURSE_NAMES = [
  '叉车操作技能培训班', '母婴护理师（月嫂）培训', '短视频拍摄与直播带货实务',
  '新能源汽车维修技术培训', '中式面点师（初级）培训', '电梯安装维修工培训',
  '养老护理员职业技能培训', '退役军人创业模拟实训营：从商业计划书到路演答辩的全流程训练',
  '茶艺师（中级）培训', '建筑工程施工员岗位培训', '消防设施操作员（初级）培训',
  '企业人力资源管理实务', '智慧农业种植技术培训', '网约车驾驶员从业资格考前培训',
  '保安员职业技能等级认定培训', '会计实务与财务软件应用',
  '无人机植保飞防作业培训', '家庭教育指导师培训', '面向退役军人的数字技能提升计划：办公软件、数据分析与网络安全入门',
  '西式烹调师（初级）培训',
]

const JOB_TITLES: Record<'jiuye' | 'chuangye', string[]> = {
  jiuye: [
    '园区安保队长', '冷链配送司机', '设备巡检员', '数据中心值班工程师', '物业客服主管', '叉车司机',
    '消防控制室值班员', '城际大巴驾驶员', '充电站运维专员', '社区网格员', '培训基地教官',
    '仓储主管（退役军人优先，有五年以上大型仓储管理经验者待遇面议）', '押运员', '工程项目安全员',
    '门店店长', '人事行政专员',
  ],
  chuangye: [
    '社区生鲜店合伙人计划', '退役军人创业孵化工位申请', '乡村民宿改造扶持项目', '便民维修服务站加盟',
    '农村电商服务点合作', '洗车美容店创业扶持', '社区养老服务站运营合作', '快递末端网点承包',
    '茶叶品牌代理合作', '绿色蔬菜种植基地承包', '军旅主题餐厅创业项目', '家电清洗服务加盟',
    '二手车评估服务合作', '体能训练馆创业扶持（提供场地装修补贴、免息贷款和运营辅导的一揽子方案）',
    '汽车租赁网点合作', '宠物用品店创业扶持', '农机维修服务站合作', '社区团购站点合作',
    '户外拓展基地合作经营', '文创产品工作室扶持', '校园安保服务外包合作',
  ],
}

const WAGES = ['5000-7000元/月', '6000-8000元/月', '7000-9000元/月', '4500-6000元/月', '8000-12000元/月', '面议']
const EDUCATION = ['高中及以上', '大专', '中专及以上', '不限', '本科']
const REQUIRES = ['退役军人优先', '持相关证书', '有驾驶经验', '身体健康，能吃苦耐劳', '有团队管理经验', '沟通能力强']

const HOT_ACTIVITIES = [
  '军属亲子运动会', '老兵合唱团新春音乐会', '退役军人摄影作品展', '红色观影月', '军地联谊羽毛球赛',
  '老兵书画笔会', '国防知识竞赛', '退役军人趣味运动会', '军属子女暑期夏令营', '老兵故事分享会',
  '军民共建植树节活动', '退役军人读书月：共读一本好书，分享军旅生涯与退役后人生道路的点滴感悟', '军属健康讲座',
  '退役军人垂钓比赛', '八一建军节文艺汇演', '军地青年篮球友谊赛', '老兵重走长征路徒步活动',
  '军属子女书法班结业展', '退役军人健身操大赛', '重阳节敬老联欢会',
]

const CHARITY_ACTIVITIES = [
  '为山区学校送图书', '看望烈士父母', '光荣院义诊服务', '社区助老志愿服务', '为困难军属家庭修缮房屋',
  '爱心助学结对帮扶', '春节慰问困难老兵', '军休所健康义诊', '关爱留守军娃', '清明祭扫志愿服务',
  '为驻地官兵送温暖', '爱心献血进社区', '困难退役军人家庭走访慰问：为他们送去米面油、慰问金和节日的问候与祝福',
  '助残志愿服务日', '老兵口述历史采集志愿活动', '敬老院文艺慰问演出', '环保志愿服务行动',
  '军属就业帮扶对接会', '中秋节慰问军烈属',
]

function rich(title: string, k: number, picture: string): string {
  const long = (n: number) => `${title}得到了社会各界的广泛关注。${'活动坚持以服务退役军人为中心，把党和政府的关怀送到每一位退役军人和军属身边，让他们切实感受到全社会的尊重与关爱。'.repeat(n)}`
  return `<p>${long(2)}</p>`
    + `<p><img src="/${picture}" alt="${title}"${k % 2 ? ' style="width:640px"' : ''}></p>`
    + `<p>${long(1)}</p>\n<p>下表列出了主要安排：</p>`
    + '<table border="1"><tr><th>项目</th><th>时间</th><th>地点</th></tr>'
    + `<tr><td>报名登记</td><td>上午9:00</td><td>${PLACES[k % PLACES.length]![2]}</td></tr>`
    + '<tr><td>集中学习</td><td>上午10:00</td><td>一楼多功能厅</td></tr>'
    + '<tr><td>交流分享</td><td>下午2:30</td><td>二楼会议室</td></tr></table>'
    + `<p>${long(3)}&amp;nbsp;</p>`
}

async function seedHonours(ctx: SeedContext): Promise<void> {
  for (let i = 0; i < 18; i++) {
    const [name, rank] = HONOUR_PEOPLE[i % HONOUR_PEOPLE.length]!
    const title = `${HONOUR_HEADLINES[i % HONOUR_HEADLINES.length]!}${i >= HONOUR_HEADLINES.length ? `（${Math.floor(i / HONOUR_HEADLINES.length) + 1}）` : ''}`
    await ctx.s.insert('honour', {
      dicItemId: DIC.honourType + (i % 4), title, name, rank,
      pic: i % 5 === 2 ? '' : ctx.num('honour', (i % 6) + 1), picture: ctx.num('honour-story', ((i + 3) % 6) + 1),
      content: `<style>.story{color:#333}</style><p class="story">${name}的故事。</p>\n${rich(title, i, ctx.num('honour-story', (i % 6) + 1))}`,
      addTime: ctx.at(i * 3 + 2.5),
    })
  }
}

async function seedCourses(ctx: SeedContext): Promise<void> {
  for (const [i, title] of COURSE_NAMES.entries()) {
    await ctx.s.insert('kecheng', {
      id: 9 + i, title, urls: ctx.num('course', (i % 8) + 1), bm: (i * 7) % 50,
      content: rich(title, i, ctx.num('course', ((i + 4) % 8) + 1)),
      endTime: '', addTime: ctx.at(i * 5 + 4),
    })
  }
}

async function seedJobs(ctx: SeedContext): Promise<void> {
  let n = 0
  for (const code of ['jiuye', 'chuangye'] as const) {
    for (const [i, title] of JOB_TITLES[code].entries()) {
      n++
      const requires = REQUIRES[n % REQUIRES.length]!
      await ctx.s.insert('zhaopin', {
        dicItemId: code === 'jiuye' ? DIC.jobType : DIC.jobType + 1, employerId: (n % 8) + 1, title,
        wages: code === 'jiuye' ? WAGES[n % WAGES.length]! : '创业扶持', education: EDUCATION[n % EDUCATION.length]!, requires,
        content: `<p>岗位职责：负责${title}相关工作。</p><p>任职要求：${requires}。</p>${rich(title, i, ctx.num('employer', (n % 8) + 1))}`,
        addTime: ctx.at(n * 1.7 + 0.5, 11),
      })
    }
  }
}

async function seedActivities(ctx: SeedContext): Promise<void> {
  let id = 15
  const add = async (type: 'rm' | 'ax', title: string, i: number, cat: number | null) => {
    const [city, area, address] = PLACES[i % PLACES.length]!
    // A mix of open, full, over-full and ended activities.
    const places = 40 + (i % 5) * 20
    const bm = i % 9 === 4 ? places : i % 11 === 7 ? places + 3 : Math.floor(places * ((i * 13) % 90) / 100)
    const startIn = i % 6 === 5 ? -20 - i : 3 + i
    const endIn = i % 6 === 5 ? -10 - i : startIn + (i % 3) * 5
    await ctx.s.insert('cishan', {
      id: id++, type, dicItemId: cat === null ? null : DIC.careType + cat, title,
      urls: ctx.num('care', ((i + 2) % 8) + 1), province: '四川省', city, area, address,
      starTime: ctx.ahead(startIn, 9), endTime: ctx.ahead(endIn, 17), bm, places,
      content: rich(title, i, ctx.num('care', ((i + 5) % 8) + 1)),
      addTime: ctx.at(i * 2 + 1),
    })
  }
  for (const [i, title] of HOT_ACTIVITIES.entries())
    await add('rm', title, i, null)
  for (const [i, title] of CHARITY_ACTIVITIES.entries())
    await add('ax', title, i, i % 5 === 4 ? null : i % 4)
}

async function seedFavourites(ctx: SeedContext): Promise<void> {
  const cadre = await ctx.repos.members.byMobile('13900000001')
  if (!cadre)
    throw new Error('seed: the retired cadre must exist before the columns content')
  const member = Number(cadre.id)
  for (let cid = 1; cid <= 12; cid++)
    await ctx.repos.favourites.add(member, 'lylv', cid, ctx.at(20 + cid))
  for (let cid = 2; cid <= 26; cid++)
    await ctx.repos.favourites.add(member, 'zhaopin', cid, ctx.at(10 + cid / 2))
}

export async function seedColumns(ctx: SeedContext): Promise<void> {
  await seedHonours(ctx)
  await seedCourses(ctx)
  await seedJobs(ctx)
  await seedActivities(ctx)
  await seedFavourites(ctx)
}

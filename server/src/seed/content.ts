// Demo texts. Names of people and companies are invented.

export const POLICY_TYPES = ['政策解读', '就业创业', '优待抚恤', '教育培训']

export const POLICY_TITLES: string[][] = [
  [
    '退役军人保障法施行以来各项配套政策落实情况解读',
    '一图读懂：退役士兵安置待遇新标准',
    '关于进一步做好退役军人权益维护工作的通知要点',
    '退役军人优待证申领办理指南',
    '自主就业退役士兵一次性经济补助标准调整说明',
    '军人及其家属医疗优待政策问答',
    '退役军人服务站建设标准解读',
    '伤病残退役军人移交安置政策要点',
    '退役军人参加基本养老保险有关问题的说明',
  ],
  [
    '退役军人创业贷款贴息政策申请流程',
    '本年度退役军人专场招聘会时间表发布',
    '企业招用退役士兵可享受的税收优惠政策',
    '退役军人创业孵化基地入驻指南',
    '公益性岗位优先安置退役军人政策说明',
    '退役军人就业创业典型案例汇编（第一期）',
    '退役军人参加职业技能培训补贴标准',
    '新就业形态下退役军人灵活就业社保补贴办法',
  ],
  [
    '重点优抚对象抚恤补助标准再次提高',
    '烈士褒扬与军人公墓管理服务新规解读',
    '现役军人家属优待办法解读',
    '残疾军人交通出行优待政策一览',
    '各地景区对退役军人免票优待政策汇总',
    '义务兵家庭优待金发放说明',
    '优抚对象医疗保障办法问答',
    '军休干部节日慰问工作安排',
  ],
  [
    '退役士兵免费参加职业教育和技能培训政策',
    '退役大学生士兵复学转专业政策解读',
    '高职扩招面向退役军人招生政策说明',
    '退役军人学历提升计划报名开启',
    '退役军人适应性培训课程安排',
    '退役士兵报考研究生加分政策说明',
    '军人子女入学优待政策问答',
    '退役军人参加职业资格考试减免费用说明',
    '退役军人职业技能竞赛报名通知',
  ],
]

export const CADRE_TYPES = ['工作动态', '通知公告', '健康生活']
export const CADRE_TITLES = [
  '军休所开展“银龄健步走”主题活动',
  '关于做好节日期间军休干部走访慰问的通知',
  '军休干部书画作品展在文化馆开幕',
  '老年人四季健康养生小贴士',
  '军休服务中心举办慢性病防治健康讲座',
  '关于调整军休干部年度体检安排的通知',
  '军休合唱团参加社区文艺汇演获好评',
  '老年人防范电信诈骗知识宣传',
  '军休干部“讲传统、话初心”座谈会召开',
  '关于军休干部疗养报名的通知',
  '高血压日常管理要点',
  '军休干部志愿服务队走进社区',
]

export const BANK_TYPES = ['金融资讯', '惠军活动']
export const BANK_TITLES = [
  '合作银行推出退役军人专属信用卡',
  '退役军人创业贷款利率优惠政策介绍',
  '惠军金融服务进社区活动启动',
  '防范金融诈骗，守护老兵“钱袋子”',
  '拥军卡年费减免活动延续',
  '退役军人专属理财产品上线',
  '军属子女教育储蓄计划介绍',
  '银行网点设立“拥军服务窗口”',
  '信用卡积分兑换拥军礼包活动',
  '手机银行适老化服务升级',
]

export const CLAIM_RULES: Array<[string, string]> = [
  ['报销范围及标准说明', '<p>可报销的费用包括：门诊及住院医疗费用、交通费用、年度体检费用和疗养费用。</p><p>医疗费用按照军休干部医疗待遇标准核报，自费药品及超标准部分不予报销。</p>'],
  ['票据邮寄要求', '<p>请将原始票据按时间顺序整理，用回形针固定，不要粘贴或装订。</p><p>邮寄时请在信封上注明姓名、联系电话和票据张数，寄往提交报销时选择的收件地址。</p>'],
  ['报销办理流程', '<p>1. 在“我的报销”中点击“去报销”，选择报销类型、填写票据数量并选择收件地址；</p><p>2. 提交后按要求寄出票据；</p><p>3. 工作人员签收后进行审核，审核进度会在“物流状态”中显示，并通过消息通知您。</p>'],
  ['每年报销次数说明', '<p>每位军休干部每个自然年度可在本平台提交12次报销，次数于每年1月1日重置。</p><p>确有特殊情况需要增加次数的，请联系所在军休所。</p>'],
  ['常见问题解答', '<p>问：票据丢失了怎么办？</p><p>答：请向开具单位申请补开证明，并加盖公章后随其他票据一同寄出。</p><p>问：多久能收到报销款？</p><p>答：票据签收后一般在15个工作日内完成审核和打款。</p>'],
]

export const PARAGRAPHS = [
  '为深入贯彻落实党中央、国务院关于退役军人工作的决策部署，切实维护退役军人合法权益，现将有关事项说明如下。',
  '各级退役军人事务部门要坚持以人民为中心的发展思想，把政策落实到每一位退役军人身上，让他们切实感受到党和政府的关心关爱。',
  '符合条件的退役军人可持本人身份证、退役证件等材料，到户籍所在地退役军人服务站咨询办理，也可以通过“云杉驿站”查询相关信息。',
  '在政策执行过程中，要做到应享尽享、应办尽办，对办理中遇到的困难和问题，要及时研究解决，不断提升服务保障水平。',
  '退役军人是党和国家的宝贵财富，是建设中国特色社会主义的重要力量。全社会都应当尊重、关爱退役军人，营造尊崇军人职业的良好氛围。',
  '下一步，将持续完善服务体系，推动各项优待政策落地见效，为退役军人就业创业、教育培训和生活保障提供更加有力的支持。',
  '如有疑问，可拨打当地退役军人服务中心电话咨询，工作人员将在工作日为您提供解答。',
]

export const HONOUR_TYPES: Array<[string, string]> = [
  ['工作动态', 'xzgzdt'],
  ['英模事迹', 'ymsj'],
  ['最美退役军人', 'zmtyjr'],
  ['创业先锋', 'cyxf'],
]

export const HONOURS: Array<{ type: number; title: string; name: string; rank: string; story: string }> = [
  { type: 1, title: '全市退役军人服务保障工作推进会召开', name: '市退役军人事务局', rank: '工作动态', story: '会议总结了上半年退役军人服务保障工作，部署了下一阶段重点任务，要求各区县进一步提升服务站建设水平。' },
  { type: 1, title: '“老兵讲堂”走进十所中小学', name: '区退役军人服务中心', rank: '工作动态', story: '老兵们结合亲身经历讲述革命传统和部队生活，引导青少年树立爱党爱国的坚定信念。' },
  { type: 1, title: '退役军人服务站标准化建设通过验收', name: '街道退役军人服务站', rank: '工作动态', story: '服务站设立了政策咨询、就业指导、帮扶援助等窗口，实现“一站式”服务。' },
  { type: 2, title: '三十年如一日守护一方平安', name: '陈永刚', rank: '一等功臣 · 原某部侦察连连长', story: '退役后他扎根基层派出所，三十年来调解纠纷上千起，被群众亲切地称为“老班长”。' },
  { type: 2, title: '洪水中的逆行者', name: '刘志强', rank: '二等功 · 原某工兵团班长', story: '家乡遭遇特大洪水，他第一时间组织退役军人突击队，连续奋战七天七夜，转移群众三百余人。' },
  { type: 2, title: '用生命诠释军人本色', name: '马国华', rank: '全国模范退役军人', story: '他在一次山火扑救中冲锋在前，带领队员开辟隔离带，保护了村庄和林场的安全。' },
  { type: 3, title: '乡村振兴路上的“兵支书”', name: '杨建军', rank: '最美退役军人 · 村党支部书记', story: '他带领村民发展猕猴桃种植和乡村旅游，村集体收入五年翻了三番。' },
  { type: 3, title: '山区孩子的“军人校长”', name: '周晓明', rank: '最美退役军人 · 小学校长', story: '退役后他回到大山深处任教，二十年间帮助四百多名孩子走出大山。' },
  { type: 3, title: '无偿献血二十年的老兵', name: '吴德胜', rank: '最美退役军人 · 社区志愿者', story: '他坚持无偿献血二十年，累计献血量超过一万毫升，还带动身边战友加入志愿者队伍。' },
  { type: 4, title: '从炊事班长到餐饮连锁创始人', name: '郑海波', rank: '创业先锋 · 餐饮企业负责人', story: '他创办的餐饮企业已有二十余家门店，优先招聘退役军人和军属就业。' },
  { type: 4, title: '退役女兵的电商创业路', name: '林晓燕', rank: '创业先锋 · 农产品电商负责人', story: '她把家乡的土特产搬上网络，年销售额突破千万元，带动两百多户农户增收。' },
  { type: 4, title: '老兵创办安保公司吸纳战友就业', name: '孙立军', rank: '创业先锋 · 安保公司董事长', story: '公司现有员工六百余人，其中退役军人占比超过七成。' },
]

export const COURSES: Array<{ title: string; days: number; bm: number; ended?: boolean }> = [
  { title: '退役军人电工技能培训班', days: 30, bm: 46 },
  { title: '无人机驾驶员（视距内）培训', days: 20, bm: 32 },
  { title: '电子商务运营实务', days: 15, bm: 58 },
  { title: '汽车维修与保养技能培训', days: 45, bm: 27 },
  { title: '中式烹调师（中级）培训', days: 30, bm: 19, ended: true },
  { title: '健康管理师职业技能培训', days: 25, bm: 38 },
  { title: '网络安全基础与运维', days: 40, bm: 12 },
  { title: '退役军人创业能力提升研修班', days: 7, bm: 64, ended: true },
]

export const EMPLOYERS: Array<{ name: string; address: string; lat: number; lng: number; about: string }> = [
  { name: '成都蓝盾安保服务有限公司', address: '四川省成都市武侯区天府大道北段1700号', lat: 30.5852, lng: 104.0682, about: '专业从事安保服务、安防工程的企业，长期与退役军人服务中心合作，员工中退役军人占比超过六成。' },
  { name: '四川锦程物流有限公司', address: '四川省成都市新都区物流大道88号', lat: 30.8198, lng: 104.1604, about: '西南地区综合物流服务商，拥有仓储中心五座、运输车辆三百余台。' },
  { name: '天府智能制造产业园', address: '四川省成都市双流区西航港大道2999号', lat: 30.5231, lng: 103.9762, about: '以高端装备制造为主的产业园区，为退役军人提供技术岗位和技能培训。' },
  { name: '西部数码科技有限公司', address: '四川省成都市高新区天府软件园C区', lat: 30.5465, lng: 104.0638, about: '从事云计算和数据中心运维服务的高新技术企业。' },
  { name: '蜀都物业管理有限公司', address: '四川省成都市锦江区东大街下东大街段199号', lat: 30.6498, lng: 104.0861, about: '一级资质物业服务企业，管理住宅和写字楼项目六十余个。' },
  { name: '成都市退役军人创业孵化基地', address: '四川省成都市成华区建设北路二段5号', lat: 30.6731, lng: 104.1014, about: '为退役军人提供免费办公场地、创业辅导和融资对接服务。' },
  { name: '重庆山城运输集团', address: '重庆市渝中区民族路138号', lat: 29.5586, lng: 106.5776, about: '大型道路运输企业，常年招聘驾驶员和调度人员。' },
  { name: '西安秦岭新能源有限公司', address: '陕西省西安市雁塔区科技路48号', lat: 34.2305, lng: 108.8912, about: '新能源汽车运营服务企业，欢迎退役军人加入。' },
]

export const JOBS: Array<{ code: 'jiuye' | 'chuangye'; title: string; employer: number; wages: string; education: string; requires: string }> = [
  { code: 'jiuye', title: '安保主管', employer: 0, wages: '6000-8000元/月', education: '高中及以上', requires: '退役军人优先，3年以上管理经验' },
  { code: 'jiuye', title: '物流调度员', employer: 1, wages: '5000-7000元/月', education: '大专', requires: '熟练使用办公软件，能适应倒班' },
  { code: 'jiuye', title: '设备维修技师', employer: 2, wages: '7000-10000元/月', education: '中专及以上', requires: '持电工证，有机械维修经验' },
  { code: 'jiuye', title: '网络运维工程师', employer: 3, wages: '8000-12000元/月', education: '本科', requires: '计算机相关专业，熟悉Linux' },
  { code: 'jiuye', title: '物业项目经理', employer: 4, wages: '7000-9000元/月', education: '大专', requires: '有物业管理经验，沟通能力强' },
  { code: 'jiuye', title: '仓库管理员', employer: 1, wages: '4500-6000元/月', education: '高中及以上', requires: '责任心强，退役士兵优先' },
  { code: 'jiuye', title: '消防设施操作员', employer: 4, wages: '5000-6500元/月', education: '高中及以上', requires: '持消防设施操作员证书' },
  { code: 'jiuye', title: '大客车驾驶员', employer: 6, wages: '7000-9000元/月', education: '初中及以上', requires: 'A1驾照，5年以上驾龄' },
  { code: 'jiuye', title: '新能源车辆驾驶员', employer: 7, wages: '6000-8000元/月', education: '初中及以上', requires: 'C1驾照，无重大事故记录' },
  { code: 'jiuye', title: '客服专员', employer: 3, wages: '4500-5500元/月', education: '大专', requires: '普通话标准，有耐心' },
  { code: 'chuangye', title: '社区便利店加盟扶持项目', employer: 5, wages: '首年免租金', education: '不限', requires: '有创业意愿的退役军人' },
  { code: 'chuangye', title: '农产品电商创业扶持计划', employer: 5, wages: '最高30万元贴息贷款', education: '不限', requires: '有农产品货源或电商经验者优先' },
  { code: 'chuangye', title: '家政服务创业项目', employer: 5, wages: '免费培训+场地支持', education: '不限', requires: '退役军人或军属' },
  { code: 'chuangye', title: '快递驿站合作经营', employer: 1, wages: '分成合作', education: '不限', requires: '有合适门面者优先' },
  { code: 'chuangye', title: '汽车美容连锁创业项目', employer: 2, wages: '技术与品牌支持', education: '不限', requires: '有汽修或洗美经验者优先' },
]

export const CARE_TYPES = ['助学帮扶', '节日慰问', '医疗关爱', '志愿服务']

// startIn / endIn in days from today (negative: in the past).
export const ACTIVITIES: Array<{ type: 'rm' | 'ax'; cat?: number; title: string; city: string; area: string; address: string; startIn: number; endIn: number; places: number; bm: number }> = [
  { type: 'rm', title: '军属子女国防教育营', city: '成都市', area: '都江堰市', address: '青城山镇国防教育基地', startIn: 20, endIn: 26, places: 60, bm: 41 },
  { type: 'rm', title: '军民共建文艺联欢晚会', city: '成都市', area: '青羊区', address: '市文化宫大剧场', startIn: 10, endIn: 10, places: 300, bm: 212 },
  { type: 'rm', title: '退役军人城市健步走', city: '成都市', area: '锦江区', address: '锦江绿道东湖公园段', startIn: 5, endIn: 5, places: 200, bm: 200 },
  { type: 'rm', title: '军地青年联谊交友会', city: '成都市', area: '高新区', address: '天府软件园活动中心', startIn: 14, endIn: 14, places: 80, bm: 37 },
  { type: 'rm', title: '军营开放日参观活动', city: '成都市', area: '金牛区', address: '驻地某部营区', startIn: -30, endIn: -30, places: 120, bm: 118 },
  { type: 'rm', title: '红色经典电影展映周', city: '成都市', area: '武侯区', address: '人民南路影城', startIn: 2, endIn: 9, places: 150, bm: 96 },
  { type: 'ax', cat: 0, title: '为困难军属子女捐赠学习用品', city: '成都市', area: '新都区', address: '新都区退役军人服务中心', startIn: 7, endIn: 37, places: 100, bm: 63 },
  { type: 'ax', cat: 1, title: '走访慰问孤寡老兵', city: '成都市', area: '温江区', address: '温江区光荣院', startIn: 30, endIn: 30, places: 40, bm: 12 },
  { type: 'ax', cat: 2, title: '三甲医院专家义诊进军休所', city: '成都市', area: '青羊区', address: '第一军休所活动室', startIn: 3, endIn: 3, places: 80, bm: 54 },
  { type: 'ax', cat: 3, title: '关爱烈属志愿服务', city: '成都市', area: '成华区', address: '成华区各社区', startIn: -12, endIn: -5, places: 50, bm: 49 },
  { type: 'ax', cat: 0, title: '爱心助学金发放仪式', city: '成都市', area: '龙泉驿区', address: '龙泉驿区图书馆报告厅', startIn: 18, endIn: 18, places: 60, bm: 22 },
  { type: 'ax', cat: 1, title: '困难老兵送温暖入户慰问', city: '成都市', area: '郫都区', address: '郫都区各镇街', startIn: -60, endIn: -50, places: 100, bm: 87 },
  { type: 'ax', cat: 2, title: '军属家庭免费健康体检', city: '成都市', area: '双流区', address: '双流区人民医院体检中心', startIn: 12, endIn: 42, places: 200, bm: 133 },
  { type: 'ax', title: '老兵爱心献血活动', city: '成都市', area: '武侯区', address: '天府广场献血屋', startIn: 4, endIn: 4, places: 100, bm: 45 },
]

export const TRIP_TYPES = ['康养疗休', '红色旅游', '山水风光', '海滨度假']

export const TRIPS: Array<{ cat: number; title: string; province: string; hot: boolean; featured: boolean; bm: number }> = [
  { cat: 3, title: '三亚海滨康养7日游', province: '海南', hot: true, featured: true, bm: 128 },
  { cat: 2, title: '西双版纳热带风情6日游', province: '云南', hot: true, featured: false, bm: 86 },
  { cat: 0, title: '峨眉山温泉疗养5日', province: '四川', hot: false, featured: true, bm: 64 },
  { cat: 1, title: '延安红色研学4日行', province: '陕西', hot: true, featured: true, bm: 152 },
  { cat: 1, title: '井冈山革命传统教育5日', province: '江西', hot: false, featured: false, bm: 47 },
  { cat: 2, title: '桂林山水休闲5日游', province: '广西', hot: true, featured: false, bm: 93 },
  { cat: 3, title: '青岛海滨休闲6日', province: '山东', hot: false, featured: true, bm: 58 },
  { cat: 0, title: '杭州西湖康养4日', province: '浙江', hot: false, featured: false, bm: 35 },
  { cat: 2, title: '黄果树瀑布3日游', province: '贵州', hot: false, featured: false, bm: 29 },
  { cat: 0, title: '武夷山茶乡康养5日', province: '福建', hot: true, featured: true, bm: 71 },
  { cat: 0, title: '北戴河疗养院7日', province: '河北', hot: false, featured: false, bm: 40 },
  { cat: 2, title: '天山北麓风光8日游', province: '新疆', hot: true, featured: false, bm: 22 },
]

export const HELP: Array<{ name: string; articles: Array<[string, string]> }> = [
  {
    name: '账号与登录',
    articles: [
      ['如何登录云杉驿站？', '<p>在登录页输入手机号，点击“获取验证码”，填写收到的4位短信验证码，勾选同意协议后点击“登录”即可。首次登录会自动创建账号。</p>'],
      ['收不到短信验证码怎么办？', '<p>请确认手机号填写正确、手机信号良好，并检查短信是否被安全软件拦截。同一号码60秒内只能获取一次验证码，验证码5分钟内有效。</p>'],
      ['如何更换绑定的手机号？', '<p>进入“修改手机号”页面，输入新手机号并获取验证码，验证通过后即可更换。更换后请使用新手机号登录。</p>'],
    ],
  },
  {
    name: '身份认证',
    articles: [
      ['为什么要进行身份认证？', '<p>身份认证用于确认您的退役军人身份，认证通过后才能报名课程、参加活动、申请银行卡和使用会员码等服务。</p>'],
      ['认证需要准备哪些材料？', '<p>需要上传退役证（或退休证、转业证）、身份证正反面以及户口本户主页和本人页照片，并如实填写个人信息。</p>'],
      ['认证审核需要多长时间？', '<p>资料提交后，工作人员会在1-3个工作日内完成审核，审核结果将通过短信和站内消息通知您。</p>'],
      ['审核未通过怎么办？', '<p>请在消息中查看未通过的原因，进入“基本信息”页面修改资料后重新提交审核。</p>'],
    ],
  },
  {
    name: '报名与报销',
    articles: [
      ['如何报名课程和活动？', '<p>在课程或活动详情页点击“马上报名”或“我要参与”，确认报名信息后提交。报名进度可在“我的报名”中查看。</p>'],
      ['军休干部每年可以报销几次？', '<p>每位军休干部每个自然年度可在本平台提交12次报销。</p>'],
    ],
  },
  {
    name: '其他问题',
    articles: [
      ['会员码有什么用？', '<p>在合作门店付款时向店员出示会员码，即可享受退役军人专属优惠。会员码每两分钟自动刷新，请勿截图发送给他人。</p>'],
      ['如何关闭消息通知？', '<p>进入“设置”页面，关闭“消息通知”开关即可。</p>'],
    ],
  },
]

export const ABOUT = `<p>云杉驿站是面向退役军人、军休干部及其家属的综合服务平台。</p>
<p>平台提供政策资讯、荣耀人生、成才教育、创业就业、关爱优属、疗养旅行、报销服务和金融服务等栏目，让退役军人足不出户就能了解政策、办理事务、享受优待。</p>
<p><img src="/upload/seed/banner-home.png" alt="云杉驿站"></p>
<p>服务热线：400-000-0000（工作日 9:00-17:30）</p>`

export const AGREEMENTS: Array<[string, string]> = [
  ['服务协议', `<h2>一、协议的范围</h2><p>本协议是您与云杉驿站平台之间关于使用平台服务所订立的协议。您在登录时勾选同意，即表示您已阅读并同意本协议的全部内容。</p>
<h2>二、账号使用</h2><p>您应使用本人手机号登录，并妥善保管验证码。因您主动泄露验证码造成的损失由您自行承担。</p>
<h2>三、身份认证</h2><p>您提交的身份信息和证件照片应真实、准确、完整。平台仅将其用于退役军人身份核验和相关服务。</p>
<h2>四、服务内容</h2><p>平台提供政策资讯、报名、报销、会员优待等服务，具体内容以平台实际提供为准。</p>
<h2>五、其他</h2><p>本协议的解释和修订以平台公布的最新版本为准。</p>`],
  ['隐私政策', `<h2>一、我们收集的信息</h2><p>为提供服务，我们会收集您的手机号、身份信息、证件照片以及您主动提交的报名、报销和反馈信息；在您使用定位相关功能时，会获取您的位置信息。</p>
<h2>二、信息的使用</h2><p>上述信息仅用于身份认证、业务办理和服务通知，不会用于与服务无关的用途。</p>
<h2>三、信息的保护</h2><p>我们采取加密存储、访问控制等措施保护您的信息安全，未经您同意不会向第三方提供。</p>
<h2>四、您的权利</h2><p>您可以查询、更正您的个人信息，也可以联系我们注销账号。</p>`],
]

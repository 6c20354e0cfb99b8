// Demo texts. Names of people and companies are invented; each item says
// something of its own, as a bureau's editors would write it.

export const POLICY_TYPES = ['政策解读', '就业创业', '优待抚恤', '教育培训']

// [title, lead, picture scene] by category.
export const POLICY_NEWS: Array<Array<[string, string, string]>> = [
  [
    ['退役军人保障法施行以来各项配套政策落实情况解读', '保障法施行以来，移交安置、教育培训、就业创业、抚恤优待等方面的配套文件陆续出台。本文按办理事项梳理了现行政策的适用对象和办理渠道。', 'policy-reading'],
    ['一图读懂：退役士兵安置待遇新标准', '新标准对退役士兵的安置方式、待遇项目和发放时间作了明确规定。图解按“逐月领取退役金”“安排工作”“自主就业”三种方式分别列出待遇内容。', 'policy-document'],
    ['关于进一步做好退役军人权益维护工作的通知要点', '通知要求各地畅通来信来访和网上反映渠道，对退役军人反映的问题实行首问负责，限时答复、跟踪回访。', 'policy-document'],
    ['退役军人优待证申领办理指南', '优待证可通过户籍所在地服务站现场申请，也可由本人在线提交照片和信息。证件制发后由服务站通知本人领取。', 'policy-card'],
    ['自主就业退役士兵一次性经济补助标准调整说明', '调整后的补助按服役年限计发，服役每满一年增发一个基数。补助由安置地在士兵报到后一次性发放到本人账户。', 'policy-checklist'],
    ['军人及其家属医疗优待政策问答', '军人家属在定点医院就医可走优先窗口；残疾军人在规定范围内的医疗费用，按照有关规定予以减免。问答整理了家属最常问的十个问题。', 'policy-reading'],
    ['退役军人服务站建设标准解读', '标准对服务站的场所面积、人员配备、服务事项和公示内容提出了统一要求，乡镇（街道）服务站应有专人专岗。', 'policy-checklist'],
    ['伤病残退役军人移交安置政策要点', '伤病残退役军人的移交安置坚持“先接收、后评残”的原则，接收后由安置地负责落实医疗保障和生活待遇。', 'policy-document'],
    ['退役军人参加基本养老保险有关问题的说明', '军人退役时，军队将基本养老保险关系和相应资金转入安置地社保经办机构，服役年限与地方缴费年限合并计算。', 'policy-reading'],
  ],
  [
    ['退役军人创业贷款贴息政策申请流程', '符合条件的退役军人创办小微企业，可申请创业担保贷款并享受财政贴息。申请需提交营业执照、经营计划和身份材料，由经办银行审核放款。', 'policy-checklist'],
    ['本年度退役军人专场招聘会时间表发布', '全年计划举办专场招聘会十二场，每月一场，分别在主城区和郊县轮流举办，参会企业名单提前一周公布。', 'policy-document'],
    ['企业招用退役士兵可享受的税收优惠政策', '企业招用自主就业退役士兵并签订一年以上劳动合同的，可在规定期限内按实际招用人数依次扣减有关税费。', 'policy-reading'],
    ['退役军人创业孵化基地入驻指南', '孵化基地为入驻项目提供两年免租工位、创业导师和融资对接，申请项目须由退役军人担任法定代表人或主要股东。', 'policy-checklist'],
    ['公益性岗位优先安置退役军人政策说明', '各地开发的公益性岗位，同等条件下优先安排就业困难的退役军人，岗位补贴和社保补贴按规定发放。', 'policy-document'],
    ['退役军人就业创业典型案例汇编（第一期）', '本期汇编收录了十位退役军人的就业创业故事，涵盖现代农业、物流运输、社区服务等行业，供有意创业的战友参考。', 'policy-reading'],
    ['退役军人参加职业技能培训补贴标准', '退役军人参加定点机构组织的职业技能培训，取得证书后可按工种等级申领培训补贴，培训期间还可领取生活补助。', 'policy-checklist'],
    ['新就业形态下退役军人灵活就业社保补贴办法', '从事网约配送、网约车等新就业形态的退役军人，按规定缴纳社会保险后，可申请一定期限的社保补贴。', 'policy-document'],
  ],
  [
    ['重点优抚对象抚恤补助标准再次提高', '残疾军人、烈属、因公牺牲军人遗属、病故军人遗属和在乡复员军人的抚恤补助标准同步提高，新标准从本年度起执行。', 'policy-card'],
    ['烈士褒扬与军人公墓管理服务新规解读', '新规明确了烈士纪念设施的保护范围和祭扫服务要求，军人公墓安葬对象和办理程序也作了细化。', 'policy-document'],
    ['现役军人家属优待办法解读', '现役军人家属在落户、就业、子女入学和医疗等方面享有优待，各地应在政务服务大厅设置优先窗口。', 'policy-reading'],
    ['残疾军人交通出行优待政策一览', '残疾军人凭残疾军人证乘坐境内运行的火车、轮船、长途汽车和民航班机，享受减收正常票价百分之五十的优待。', 'policy-card'],
    ['各地景区对退役军人免票优待政策汇总', '本文汇总了省内一百余家景区对退役军人和军属的门票优待，持优待证即可享受免票或半价。', 'policy-checklist'],
    ['义务兵家庭优待金发放说明', '义务兵服役期间，其家庭按当地标准享受优待金，每年由户籍所在地人民政府发放一次。', 'policy-document'],
    ['优抚对象医疗保障办法问答', '优抚对象参加基本医疗保险后，个人缴费部分按规定给予补助；经报销后个人负担仍较重的，可申请医疗救助。', 'policy-reading'],
    ['军休干部节日慰问工作安排', '各军休所将在重要节日前走访每一位军休干部，对高龄、空巢、患病的老同志安排上门慰问。', 'policy-checklist'],
  ],
  [
    ['退役士兵免费参加职业教育和技能培训政策', '自主就业退役士兵退役一年内可选择一次免费参加职业教育或技能培训，培训费用由政府承担。', 'policy-checklist'],
    ['退役大学生士兵复学转专业政策解读', '入伍前已在高校就读的退役大学生士兵，复学后经学校同意并履行相关程序，可转入本校其他专业学习。', 'policy-reading'],
    ['高职扩招面向退役军人招生政策说明', '高职院校面向退役军人单列招生计划，考试以职业适应性测试为主，学习期间可享受学费资助。', 'policy-document'],
    ['退役军人学历提升计划报名开启', '学历提升计划与本地五所高校合作，开设专科和本科层次的业余学习班，周末和晚间上课。', 'policy-checklist'],
    ['退役军人适应性培训课程安排', '适应性培训安排在退役报到后一个月内进行，内容包括政策解读、心理调适、职业规划和法律常识。', 'policy-document'],
    ['退役士兵报考研究生加分政策说明', '高校毕业生士兵退役后三年内参加全国硕士研究生招生考试，初试总分可按规定加分。', 'policy-reading'],
    ['军人子女入学优待政策问答', '现役军人子女入读公办义务教育学校，可按照就近原则优先安排；烈士子女享受更多优待。', 'policy-reading'],
    ['退役军人参加职业资格考试减免费用说明', '退役军人首次参加部分职业资格考试，可凭优待证申请减免考试费用，具体项目以考试机构公布为准。', 'policy-card'],
    ['退役军人职业技能竞赛报名通知', '竞赛设电工、焊工、汽车维修、无人机驾驶四个项目，获奖选手可按规定晋升相应职业技能等级。', 'policy-document'],
  ],
]

export const CADRE_TYPES = ['工作动态', '通知公告', '健康生活']
// [title, category, lead, picture scene]
export const CADRE_NEWS: Array<[string, number, string, string]> = [
  ['军休所开展“银龄健步走”主题活动', 0, '八十余位老同志沿锦江绿道健步走三公里，沿途设置了饮水点和休息点。', 'cadre-walk'],
  ['关于做好节日期间军休干部走访慰问的通知', 1, '各军休所要对所服务的军休干部逐户走访，了解生活、医疗方面的困难，并于节后一周内报送走访情况。', 'cadre-walk'],
  ['军休干部书画作品展在文化馆开幕', 0, '展览展出书法、国画作品一百二十幅，作者中年龄最大的已九十一岁。', 'cadre-calligraphy'],
  ['老年人四季健康养生小贴士', 2, '春季防风、夏季防暑、秋季防燥、冬季防寒，饮食起居应随季节调整。', 'cadre-health'],
  ['军休服务中心举办慢性病防治健康讲座', 0, '市第二人民医院的心内科医生讲解了高血压、糖尿病的日常监测和用药注意事项。', 'cadre-health'],
  ['关于调整军休干部年度体检安排的通知', 1, '年度体检改为分所分批进行，各军休所将电话通知本所老同志体检日期和注意事项。', 'cadre-health'],
  ['军休合唱团参加社区文艺汇演获好评', 0, '合唱团演唱了《歌唱祖国》等三首曲目，台下居民跟着一起打起了拍子。', 'cadre-chorus'],
  ['老年人防范电信诈骗知识宣传', 2, '凡是自称公检法要求转账的、索要验证码的、许诺高额回报的，都要提高警惕，先挂电话再核实。', 'bank-shield'],
  ['军休干部“讲传统、话初心”座谈会召开', 0, '六位老同志结合各自的军旅经历，讲述了入伍、训练和执行任务时的难忘片段。', 'cadre-chorus'],
  ['关于军休干部疗养报名的通知', 1, '本期疗养安排在峨眉山和北戴河两地，每期七天，有意向的老同志可在“疗养旅行”中报名。', 'trip-hotspring'],
  ['高血压日常管理要点', 2, '每天固定时间测量血压并记录，少盐少油，按时服药，不要自行停药或换药。', 'cadre-health'],
  ['军休干部志愿服务队走进社区', 0, '志愿服务队为居民义务理发、修理小家电，并开展了防诈骗宣传。', 'care-volunteer'],
]

export const BANK_TYPES = ['金融资讯', '惠军活动']
// [title, category, lead, picture scene]
export const BANK_NEWS: Array<[string, number, string, string]> = [
  ['合作银行推出退役军人专属信用卡', 1, '专属信用卡首年免年费，刷卡满六次次年继续免年费，持卡人还可享受机场贵宾厅服务。', 'bank-card'],
  ['退役军人创业贷款利率优惠政策介绍', 0, '退役军人创业贷款在同期贷款市场报价利率基础上给予优惠，小微企业主还可申请延期还本。', 'bank-savings'],
  ['惠军金融服务进社区活动启动', 1, '合作银行的客户经理将每周到一个社区设点，现场办理开卡、挂失和养老金查询。', 'bank-phone'],
  ['防范金融诈骗，守护老兵“钱袋子”', 0, '银行不会通过电话或短信要求转账到“安全账户”，收到此类要求请立即拨打官方客服电话核实。', 'bank-shield'],
  ['拥军卡年费减免活动延续', 1, '已办理拥军卡的持卡人，本年度年费继续全额减免，无需另行申请。', 'bank-card'],
  ['退役军人专属理财产品上线', 0, '新产品为中低风险等级，起购金额一万元，购买前须完成风险承受能力评估。', 'bank-savings'],
  ['军属子女教育储蓄计划介绍', 0, '家长每月固定存入一笔钱，子女上大学时可一次性支取，存期内享受优惠利率。', 'bank-savings'],
  ['银行网点设立“拥军服务窗口”', 1, '全市四十二个网点设立拥军服务窗口，退役军人和军属凭优待证可优先办理。', 'bank-phone'],
  ['信用卡积分兑换拥军礼包活动', 1, '持卡人可用积分兑换血压计、电热水壶等礼品，兑换后七个工作日内寄出。', 'bank-card'],
  ['手机银行适老化服务升级', 0, '升级后的手机银行提供“长辈模式”，首页只保留查询、转账和缴费三个常用功能。', 'bank-phone'],
]
export const CLAIM_RULES: Array<[string, string]> = [
  ['报销范围及标准说明', '<p>可报销的费用包括：门诊及住院医疗费用、交通费用、年度体检费用和疗养费用。</p><p>医疗费用按照军休干部医疗待遇标准核报，自费药品及超标准部分不予报销。</p>'],
  ['票据邮寄要求', '<p>请将原始票据按时间顺序整理，用回形针固定，不要粘贴或装订。</p><p>邮寄时请在信封上注明姓名、联系电话和票据张数，寄往提交报销时选择的收件地址。</p>'],
  ['报销办理流程', '<p>1. 在“我的报销”中点击“去报销”，选择报销类型、填写票据数量并选择收件地址；</p><p>2. 提交后按要求寄出票据；</p><p>3. 工作人员签收后进行审核，审核进度会在“物流状态”中显示，并通过消息通知您。</p>'],
  ['每年报销次数说明', '<p>每位军休干部每个自然年度可在本平台提交12次报销，次数于每年1月1日重置。</p><p>确有特殊情况需要增加次数的，请联系所在军休所。</p>'],
  ['常见问题解答', '<p>问：票据丢失了怎么办？</p><p>答：请向开具单位申请补开证明，并加盖公章后随其他票据一同寄出。</p><p>问：多久能收到报销款？</p><p>答：票据签收后一般在15个工作日内完成审核和打款。</p>'],
]

export const HONOUR_TYPES: Array<[string, string]> = [
  ['工作动态', 'xzgzdt'],
  ['英模事迹', 'ymsj'],
  ['最美退役军人', 'zmtyjr'],
  ['创业先锋', 'cyxf'],
]


// type: 1 工作动态 (an office's news), 2 英模事迹, 3 最美退役军人, 4 创业先锋.
export const HONOURS: Array<{ type: number; title: string; name: string; rank: string; story: string; more: string; scene: string }> = [
  { type: 1, title: '全市退役军人服务保障工作推进会召开', name: '市退役军人事务局', rank: '工作动态', scene: 'honour-flag', story: '会议总结了上半年退役军人服务保障工作，部署了下一阶段重点任务，要求各区县进一步提升服务站建设水平。', more: '会上，三个区县服务中心交流了“一站式”办理和上门服务的做法，与会人员还实地察看了两个社区服务站。' },
  { type: 1, title: '“老兵讲堂”走进十所中小学', name: '区退役军人服务中心', rank: '工作动态', scene: 'course-classroom', story: '老兵们结合亲身经历讲述革命传统和部队生活，引导青少年树立爱党爱国的坚定信念。', more: '讲堂每月开讲一次，由十二位退役老兵轮流授课，学校可根据课程表预约讲授主题。' },
  { type: 1, title: '退役军人服务站标准化建设通过验收', name: '街道退役军人服务站', rank: '工作动态', scene: 'policy-checklist', story: '服务站设立了政策咨询、就业指导、帮扶援助等窗口，实现“一站式”服务。', more: '验收组逐项核对了场所、人员、制度和台账，对服务站建立的退役军人家庭档案给予肯定。' },
  { type: 2, title: '三十年如一日守护一方平安', name: '陈永刚', rank: '一等功臣 · 原某部侦察连连长', scene: 'honour-medal', story: '陈永刚退役后扎根基层派出所，三十年来调解纠纷上千起，被群众亲切地称为“老班长”。', more: '他随身带着一个磨旧了的笔记本，记下每一起纠纷的来龙去脉，隔一段时间还要回访当事人。' },
  { type: 2, title: '洪水中的逆行者', name: '刘志强', rank: '二等功 · 原某工兵团班长', scene: 'honour-ceremony', story: '家乡遭遇特大洪水，刘志强第一时间组织退役军人突击队，连续奋战七天七夜，转移群众三百余人。', more: '洪水退去后，他又带着突击队帮助受灾群众清淤、修房，直到最后一户人家搬回新居。' },
  { type: 2, title: '用生命诠释军人本色', name: '马国华', rank: '全国模范退役军人', scene: 'honour-flag', story: '马国华在一次山火扑救中冲锋在前，带领队员开辟隔离带，保护了村庄和林场的安全。', more: '扑救中他的双手被严重烧伤，出院第二天就回到护林站，继续带队巡山。' },
  { type: 3, title: '乡村振兴路上的“兵支书”', name: '杨建军', rank: '最美退役军人 · 村党支部书记', scene: 'honour-village', story: '杨建军带领村民发展猕猴桃种植和乡村旅游，村集体收入五年翻了三番。', more: '为了修通进村公路，他挨家挨户做工作，自己垫付了第一笔工程款。' },
  { type: 3, title: '山区孩子的“军人校长”', name: '周晓明', rank: '最美退役军人 · 小学校长', scene: 'course-classroom', story: '周晓明退役后回到大山深处任教，二十年间帮助四百多名孩子走出大山。', more: '学校的升旗仪式由他亲自训练的护旗队完成，每周一清晨，国歌声在山谷里回荡。' },
  { type: 3, title: '无偿献血二十年的老兵', name: '吴德胜', rank: '最美退役军人 · 社区志愿者', scene: 'care-medical', story: '吴德胜坚持无偿献血二十年，累计献血量超过一万毫升，还带动身边战友加入志愿者队伍。', more: '他所在的社区如今有一支四十多人的献血志愿队，其中一半是退役军人。' },
  { type: 4, title: '从炊事班长到餐饮连锁创始人', name: '郑海波', rank: '创业先锋 · 餐饮企业负责人', scene: 'course-kitchen', story: '郑海波创办的餐饮企业已有二十余家门店，优先招聘退役军人和军属就业。', more: '每家门店的后厨都挂着他在炊事班时总结的“十不准”，卫生和食材标准一条不降。' },
  { type: 4, title: '退役女兵的电商创业路', name: '林晓燕', rank: '创业先锋 · 农产品电商负责人', scene: 'honour-village', story: '林晓燕把家乡的土特产搬上网络，年销售额突破千万元，带动两百多户农户增收。', more: '起步时她一个人拍照、写文案、打包发货，如今团队有三十多人，仓库设在镇上的老粮站里。' },
  { type: 4, title: '老兵创办安保公司吸纳战友就业', name: '孙立军', rank: '创业先锋 · 安保公司董事长', scene: 'honour-ceremony', story: '孙立军创办的安保公司现有员工六百余人，其中退役军人占比超过七成。', more: '新员工入职先进行两周集训，他常说：“脱了军装，作风不能丢。”' },
]

// Picture scene and what each course teaches (the base ones keep their ids 1 to 8).
export const COURSES: Array<{ title: string; days: number; bm: number; ended?: boolean; scene: string; topics: string; cert: string }> = [
  { title: '退役军人电工技能培训班', days: 30, bm: 46, scene: 'course-workshop', topics: '低压电工作业安全规程、照明与动力线路安装、电动机控制线路接线和常见故障排查', cert: '低压电工特种作业操作证' },
  { title: '无人机驾驶员（视距内）培训', days: 20, bm: 32, scene: 'course-drone', topics: '航空法规与空域管理、多旋翼无人机组装调试、视距内飞行操控和应急处置', cert: '民用无人机驾驶员合格证' },
  { title: '电子商务运营实务', days: 15, bm: 58, scene: 'course-computer', topics: '网店开设与商品上架、商品拍摄与详情页制作、订单处理和售后客服', cert: '电子商务师（四级）培训合格证书' },
  { title: '汽车维修与保养技能培训', days: 45, bm: 27, scene: 'course-workshop', topics: '发动机构造与保养、底盘与制动系统检修、汽车电器故障诊断', cert: '汽车维修工（四级）职业技能等级证书' },
  { title: '中式烹调师（中级）培训', days: 30, bm: 19, ended: true, scene: 'course-kitchen', topics: '刀工与火候、川菜二十四种常用味型、冷菜拼盘和宴席菜设计', cert: '中式烹调师（四级）职业技能等级证书' },
  { title: '健康管理师职业技能培训', days: 25, bm: 38, scene: 'course-classroom', topics: '健康监测与风险评估、慢性病人群健康指导、营养与运动处方', cert: '健康管理师（三级）培训合格证书' },
  { title: '网络安全基础与运维', days: 40, bm: 12, scene: 'course-computer', topics: '网络设备配置、Linux服务器管理、常见攻击的识别与防护、数据备份与恢复', cert: '网络安全运维培训合格证书' },
  { title: '退役军人创业能力提升研修班', days: 7, bm: 64, ended: true, scene: 'course-classroom', topics: '创业政策与融资渠道、商业模式设计、财务与税务基础、创业者经验分享', cert: '创业培训合格证书' },
]

export const EMPLOYERS: Array<{ name: string; address: string; lat: number; lng: number; about: string; mark: string }> = [
  { name: '成都蓝盾安保服务有限公司', mark: 'mark-security', address: '四川省成都市武侯区天府大道北段1700号', lat: 30.5852, lng: 104.0682, about: '专业从事安保服务、安防工程的企业，长期与退役军人服务中心合作，员工中退役军人占比超过六成。' },
  { name: '四川锦程物流有限公司', mark: 'mark-logistics', address: '四川省成都市新都区物流大道88号', lat: 30.8198, lng: 104.1604, about: '西南地区综合物流服务商，拥有仓储中心五座、运输车辆三百余台。' },
  { name: '天府智能制造产业园', mark: 'mark-factory', address: '四川省成都市双流区西航港大道2999号', lat: 30.5231, lng: 103.9762, about: '以高端装备制造为主的产业园区，为退役军人提供技术岗位和技能培训。' },
  { name: '蓉川云数科技有限公司', mark: 'mark-cloud', address: '四川省成都市高新区天府软件园C区', lat: 30.5465, lng: 104.0638, about: '从事云计算和数据中心运维服务的科技企业，设有七乘二十四小时值守的运维中心。' },
  { name: '蜀都物业管理有限公司', mark: 'mark-property', address: '四川省成都市锦江区东大街下东大街段199号', lat: 30.6498, lng: 104.0861, about: '物业服务企业，管理住宅和写字楼项目六十余个。' },
  { name: '成都市退役军人创业孵化基地', mark: 'mark-sprout', address: '四川省成都市成华区建设北路二段5号', lat: 30.6731, lng: 104.1014, about: '为退役军人提供免费办公场地、创业辅导和融资对接服务。' },
  { name: '重庆山城运输集团', mark: 'mark-bus', address: '重庆市渝中区民族路138号', lat: 29.5586, lng: 106.5776, about: '道路客运企业，经营城际班线和旅游包车，常年招聘驾驶员和调度人员。' },
  { name: '西安秦岭新能源有限公司', mark: 'mark-energy', address: '陕西省西安市雁塔区科技路48号', lat: 34.2305, lng: 108.8912, about: '新能源汽车运营和充电设施服务企业。' },
  { name: '锦城押运服务有限公司', mark: 'mark-security', address: '四川省成都市金牛区金府路555号', lat: 30.7011, lng: 104.0423, about: '持证经营武装押运和现金清分业务，押运员全部经过专业培训。' },
  { name: '蓉兴建设工程有限公司', mark: 'mark-build', address: '四川省成都市郫都区犀浦镇百草路16号', lat: 30.7618, lng: 103.9712, about: '房屋建筑和市政工程施工企业，在建项目二十余个。' },
  { name: '邻里优选连锁超市', mark: 'mark-shop', address: '四川省成都市青羊区光华大道一段1088号', lat: 30.6769, lng: 103.9917, about: '社区连锁超市，在成都开设门店一百二十家，经营生鲜和日用百货。' },
  { name: '安康居家养老服务有限公司', mark: 'mark-care', address: '四川省成都市金牛区蜀汉路66号', lat: 30.6872, lng: 104.0331, about: '为社区老人提供助餐、助洁、助浴和上门护理服务。' },
  { name: '蜀卫国防教育训练基地', mark: 'mark-school', address: '四川省成都市都江堰市青城山镇红旗村', lat: 30.8931, lng: 103.5746, about: '承接学生军训、企业拓展和国防教育活动，教官多为退役军人。' },
  { name: '锦江街道社区服务中心', mark: 'mark-property', address: '四川省成都市锦江区春熙路社区服务中心', lat: 30.6556, lng: 104.0802, about: '负责辖区社区网格管理和便民服务，面向社会招聘网格员。' },
]

// The base jobs keep their ids 1 to 15; `employer` indexes EMPLOYERS.
export const JOBS: Array<{ code: 'jiuye' | 'chuangye'; title: string; employer: number; wages: string; education: string; requires: string; duty: string }> = [
  { code: 'jiuye', title: '安保主管', employer: 0, wages: '6000-8000元/月', education: '高中及以上', requires: '退役军人优先，3年以上管理经验', duty: '带领二十人的安保班组负责写字楼的门岗、巡逻和监控值守，制定排班和应急预案。' },
  { code: 'jiuye', title: '物流调度员', employer: 1, wages: '5000-7000元/月', education: '大专', requires: '熟练使用办公软件，能适应倒班', duty: '根据订单安排车辆和线路，跟踪在途货物，处理司机反馈的路况和延误。' },
  { code: 'jiuye', title: '设备维修技师', employer: 2, wages: '7000-10000元/月', education: '中专及以上', requires: '持电工证，有机械维修经验', duty: '负责数控机床和自动化生产线的日常点检、故障维修和备件管理。' },
  { code: 'jiuye', title: '网络运维工程师', employer: 3, wages: '8000-12000元/月', education: '本科', requires: '计算机相关专业，熟悉Linux', duty: '负责数据中心服务器和网络设备的监控、巡检和故障处理，参与夜间值班。' },
  { code: 'jiuye', title: '物业项目经理', employer: 4, wages: '7000-9000元/月', education: '大专', requires: '有物业管理经验，沟通能力强', duty: '全面负责一个住宅小区的物业服务，协调保洁、绿化、维修和客服团队。' },
  { code: 'jiuye', title: '仓库管理员', employer: 1, wages: '4500-6000元/月', education: '高中及以上', requires: '责任心强，退役士兵优先', duty: '负责货物入库验收、库位管理和出库复核，每月配合盘点。' },
  { code: 'jiuye', title: '消防设施操作员', employer: 4, wages: '5000-6500元/月', education: '高中及以上', requires: '持消防设施操作员证书', duty: '在消防控制室值守，巡查消防设施，发现火警信号按流程核实和处置。' },
  { code: 'jiuye', title: '大客车驾驶员', employer: 6, wages: '7000-9000元/月', education: '初中及以上', requires: 'A1驾照，5年以上驾龄', duty: '驾驶城际班线客车，出车前检查车况，确保旅客安全准点到达。' },
  { code: 'jiuye', title: '新能源车辆驾驶员', employer: 7, wages: '6000-8000元/月', education: '初中及以上', requires: 'C1驾照，无重大事故记录', duty: '驾驶新能源通勤车接送园区员工，按规定时间充电和保养车辆。' },
  { code: 'jiuye', title: '客服专员', employer: 3, wages: '4500-5500元/月', education: '大专', requires: '普通话标准，有耐心', duty: '接听客户来电和在线咨询，记录机房服务的故障报修并跟进处理结果。' },
  { code: 'chuangye', title: '社区便利店加盟扶持项目', employer: 5, wages: '首年免租金', education: '不限', requires: '有创业意愿的退役军人', duty: '孵化基地在合作社区提供门面，首年免租，并统一对接货源和收银系统。' },
  { code: 'chuangye', title: '农产品电商创业扶持计划', employer: 5, wages: '最高30万元贴息贷款', education: '不限', requires: '有农产品货源或电商经验者优先', duty: '入选项目可获得网店运营培训、直播场地和贴息贷款推荐。' },
  { code: 'chuangye', title: '家政服务创业项目', employer: 5, wages: '免费培训+场地支持', education: '不限', requires: '退役军人或军属', duty: '基地提供家政服务技能培训和办公场地，帮助对接社区订单。' },
  { code: 'chuangye', title: '快递驿站合作经营', employer: 1, wages: '分成合作', education: '不限', requires: '有合适门面者优先', duty: '合作方负责驿站日常收发，公司提供系统、货架和派件量，按件分成。' },
  { code: 'chuangye', title: '汽车美容连锁创业项目', employer: 5, wages: '技术与品牌支持', education: '不限', requires: '有汽修或洗美经验者优先', duty: '孵化基地联合连锁品牌提供技术培训、设备团购和开业指导。' },
]

export const CARE_TYPES = ['助学帮扶', '节日慰问', '医疗关爱', '志愿服务']

// startIn / endIn in days from today (negative: in the past); the base activities keep their ids 1 to 14.
export const ACTIVITIES: Array<{ type: 'rm' | 'ax'; cat?: number; title: string; city: string; area: string; address: string; startIn: number; endIn: number; places: number; bm: number; scene: string; lead: string }> = [
  { type: 'rm', title: '军属子女国防教育营', city: '成都市', area: '都江堰市', address: '青城山镇国防教育基地', startIn: 20, endIn: 26, places: 60, bm: 41, scene: 'course-classroom', lead: '营期七天，孩子们将学习队列、内务整理和急救常识，还将参观营区荣誉室。' },
  { type: 'rm', title: '军民共建文艺联欢晚会', city: '成都市', area: '青羊区', address: '市文化宫大剧场', startIn: 10, endIn: 10, places: 300, bm: 212, scene: 'cadre-chorus', lead: '晚会节目由驻地部队和社区文艺队共同排演，有合唱、快板和军旅情景剧。' },
  { type: 'rm', title: '退役军人城市健步走', city: '成都市', area: '锦江区', address: '锦江绿道东湖公园段', startIn: 5, endIn: 5, places: 200, bm: 200, scene: 'cadre-walk', lead: '全程五公里，沿途设三个补给点，完成全程的参加者可领取纪念徽章。' },
  { type: 'rm', title: '军地青年联谊交友会', city: '成都市', area: '高新区', address: '天府软件园活动中心', startIn: 14, endIn: 14, places: 80, bm: 37, scene: 'care-volunteer', lead: '面向单身的退役军人和驻地青年，安排破冰游戏、才艺展示和自由交流。' },
  { type: 'rm', title: '军营开放日参观活动', city: '成都市', area: '金牛区', address: '驻地某部营区', startIn: -30, endIn: -30, places: 120, bm: 118, scene: 'honour-flag', lead: '参观者观看了升旗仪式和队列表演，走进连队宿舍和炊事班体验了一天的军营生活。' },
  { type: 'rm', title: '红色经典电影展映周', city: '成都市', area: '武侯区', address: '人民南路影城', startIn: 2, endIn: 9, places: 150, bm: 96, scene: 'honour-flag', lead: '每天放映一部红色经典影片，退役军人凭优待证可免费领取电影票。' },
  { type: 'ax', cat: 0, title: '为困难军属子女捐赠学习用品', city: '成都市', area: '新都区', address: '退役军人服务中心一楼大厅', startIn: 7, endIn: 37, places: 100, bm: 63, scene: 'care-study', lead: '募集的书包、文具和课外读物将在开学前送到一百名困难军属子女手中。' },
  { type: 'ax', cat: 1, title: '走访慰问孤寡老兵', city: '成都市', area: '温江区', address: '光荣院', startIn: 30, endIn: 30, places: 40, bm: 12, scene: 'care-visit', lead: '志愿者将陪光荣院的老兵聊天、包饺子，并为行动不便的老人整理房间。' },
  { type: 'ax', cat: 2, title: '三甲医院专家义诊进军休所', city: '成都市', area: '青羊区', address: '第一军休所活动室', startIn: 3, endIn: 3, places: 80, bm: 54, scene: 'care-medical', lead: '心内科、骨科、眼科和中医科的专家现场坐诊，并为老同志免费测量血压血糖。' },
  { type: 'ax', cat: 3, title: '关爱烈属志愿服务', city: '成都市', area: '成华区', address: '建设路街道各社区', startIn: -12, endIn: -5, places: 50, bm: 49, scene: 'care-ribbon', lead: '志愿者与烈属家庭结对，每周上门一次，帮助采买、就医和打扫卫生。' },
  { type: 'ax', cat: 0, title: '爱心助学金发放仪式', city: '成都市', area: '龙泉驿区', address: '区图书馆报告厅', startIn: 18, endIn: 18, places: 60, bm: 22, scene: 'care-study', lead: '本年度助学金资助六十名考入大学的退役军人子女，每人一次性资助五千元。' },
  { type: 'ax', cat: 1, title: '困难老兵送温暖入户慰问', city: '成都市', area: '郫都区', address: '各镇（街道）退役军人服务站', startIn: -60, endIn: -50, places: 100, bm: 87, scene: 'care-visit', lead: '工作人员和志愿者走进一百户困难老兵家中，送去米、油和慰问金。' },
  { type: 'ax', cat: 2, title: '军属家庭免费健康体检', city: '成都市', area: '双流区', address: '区人民医院体检中心', startIn: 12, endIn: 42, places: 200, bm: 133, scene: 'care-medical', lead: '体检项目包括血常规、肝肾功能、心电图和腹部彩超，需空腹前往。' },
  { type: 'ax', title: '老兵爱心献血活动', city: '成都市', area: '青羊区', address: '天府广场献血屋', startIn: 4, endIn: 4, places: 100, bm: 45, scene: 'care-medical', lead: '献血前请吃清淡早餐、带好身份证，年满五十五周岁的首次献血者请先咨询医生。' },
]

export const TRIP_TYPES = ['康养疗休', '红色旅游', '山水风光', '海滨度假']
// The pictures of each kind of trip, its usual one first.
export const TRIP_SCENES = [
  ['trip-hotspring', 'trip-tea', 'trip-mountains'],
  ['trip-memorial', 'trip-mountains', 'trip-city'],
  ['trip-mountains', 'trip-waterfall', 'trip-grassland'],
  ['trip-seaside', 'trip-city'],
]
/** A trip's carousel: its own picture, then others of its kind. */
export const carousel = (cat: number, scene: string) => [scene, ...TRIP_SCENES[cat]!.filter(s => s !== scene)].slice(0, 3)

export const TRIPS: Array<{ cat: number; title: string; province: string; hot: boolean; featured: boolean; bm: number; scene?: string; lead: string }> = [
  { cat: 3, title: '三亚海滨康养7日游', province: '海南', hot: true, featured: true, bm: 128, lead: '住在亚龙湾的海景酒店，上午沿海边散步，下午可自选温泉理疗或海上观光。' },
  { cat: 2, title: '西双版纳热带风情6日游', province: '云南', hot: true, featured: false, bm: 86, scene: 'trip-tea', lead: '游览热带植物园和傣族村寨，品尝普洱茶，夜游告庄星光夜市。' },
  { cat: 0, title: '峨眉山温泉疗养5日', province: '四川', hot: false, featured: true, bm: 64, lead: '入住山脚的温泉疗养院，每天一次温泉理疗，乘索道上金顶观云海。' },
  { cat: 1, title: '延安红色研学4日行', province: '陕西', hot: true, featured: true, bm: 152, lead: '参观枣园、杨家岭和延安革命纪念馆，在宝塔山下重温入党誓词。' },
  { cat: 1, title: '井冈山革命传统教育5日', province: '江西', hot: false, featured: false, bm: 47, lead: '走访茨坪旧居、黄洋界哨口和井冈山革命烈士陵园，聆听老红军后代讲述往事。' },
  { cat: 2, title: '桂林山水休闲5日游', province: '广西', hot: true, featured: false, lead: '乘船游漓江至阳朔，途经九马画山和黄布倒影，晚上观看山水实景演出。', bm: 93 },
  { cat: 3, title: '青岛海滨休闲6日', province: '山东', hot: false, featured: true, bm: 58, lead: '漫步八大关和栈桥，参观海军博物馆，在金沙滩看日出。' },
  { cat: 0, title: '杭州西湖康养4日', province: '浙江', hot: false, featured: false, bm: 35, scene: 'trip-tea', lead: '住在西湖边的疗养院，游苏堤、白堤，到龙井村喝一杯明前茶。' },
  { cat: 2, title: '黄果树瀑布3日游', province: '贵州', hot: false, featured: false, bm: 29, scene: 'trip-waterfall', lead: '游览黄果树大瀑布、天星桥和陡坡塘，景区内乘观光车，步行路段不长。' },
  { cat: 0, title: '武夷山茶乡康养5日', province: '福建', hot: true, featured: true, bm: 71, scene: 'trip-tea', lead: '乘竹筏游九曲溪，走进岩茶茶园学习制茶，每天安排中医养生讲座。' },
  { cat: 0, title: '北戴河疗养院7日', province: '河北', hot: false, featured: false, bm: 40, scene: 'trip-seaside', lead: '入住北戴河的疗养院，安排健康体检和康复理疗，傍晚可到鸽子窝看海。' },
  { cat: 2, title: '天山北麓风光8日游', province: '新疆', hot: true, featured: false, bm: 22, scene: 'trip-grassland', lead: '游览天山天池、那拉提草原和赛里木湖，全程配备随队医生和氧气袋。' },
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
<p><img src="/upload/seed/banner-home.webp" alt="云杉驿站"></p>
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

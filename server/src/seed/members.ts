// The four demo members and what each of them shows.

import type { Repos } from '../repos/index'
import type { IdentityFields } from '../repos/members'
import type { createSeedRepo } from '../repos/seed'
import { docPath, headPath } from './pictures'

type At = (daysAgo: number, hour?: number) => string

/** An identity number with a valid check character. */
export function idCardNumber(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((acc, d, i) => acc + Number(d) * weights[i]!, 0)
  return first17 + '10X98765432'[sum % 11]
}

const docs = {
  retirePic: docPath(1), cardHeadsPic: docPath(2), cardTailPic: docPath(3),
  householdHeadPic: docPath(4), householdSelfPic: docPath(5),
}

function identity(f: Partial<IdentityFields> & Pick<IdentityFields, 'name' | 'idCard' | 'category'>): IdentityFields {
  return {
    sex: '男', nation: '汉族', register: '四川省成都市', political: '党员', organization: '', degree: '高中',
    address: '', marital: '已婚', joinDate: '1990-12-01', retireDate: '2005-06-30', armyNo: '', retireNo: '',
    iswork: 0, workUnit: '', ...docs, ...f,
  }
}

export async function seedMembers(repos: Repos, s: ReturnType<typeof createSeedRepo>, at: At): Promise<void> {
  const { members, messages, enrolments, claims, addresses, favourites, support } = repos
  const member = (mobile: string, daysAgo: number) => members.create(mobile, at(daysAgo))
  const message = async (memberId: number, daysAgo: number, m: { title: string; content: string; itemType?: Parameters<typeof messages.add>[1]['itemType']; mid?: number; notice?: boolean; read?: boolean }) => {
    const id = await messages.add(memberId, {
      title: m.title, content: m.content, msgType: m.notice ? 0 : 1, itemType: m.itemType ?? 'MSG', mid: m.mid ?? 0, addTime: at(daysAgo, 10),
    })
    if (m.read)
      await messages.read(id, memberId)
  }
  const enrol = async (memberId: number, kind: 'kecheng' | 'cishan' | 'lylx', itemId: number, daysAgo: number, status: 0 | 1 | -1, reason = '') => {
    const m = (await members.byId(memberId))!
    await enrolments.add(kind, memberId, itemId, { name: m.name, contractPhone: m.mobile }, at(daysAgo))
    const row = (await enrolments.all()).find(e => e.memberId === memberId && e.kind === kind && e.itemId === itemId)!
    if (status !== 0)
      await enrolments.review(row.id, status, reason)
  }

  // 13900000001: certified retired cadre with a full history.
  const cadre = await member('13900000001', 400)
  await members.submitIdentity(cadre, identity({
    name: '张建国', idCard: idCardNumber('51010519550315281'), category: '军休干部', organization: '成都市第一军休所党支部',
    degree: '大学', address: '成都市青羊区西御街8号院3栋2单元501', joinDate: '1973-12-01', retireDate: '2010-06-30',
    armyNo: '69013部队', retireNo: '军休字第2010-0815号',
  }), at(390))
  await members.setAudit(cadre, 2)
  await members.setOfficer(cadre, 1)
  await members.setHeadpic(cadre, headPath(1))
  await members.setField(cadre, 'nickname', '老张')
  await members.setField(cadre, 'intro', '退休后喜欢书法和摄影，热心社区志愿服务。')

  // 13900000002: certified, not a cadre.
  const soldier = await member('13900000002', 200)
  await members.submitIdentity(soldier, identity({
    name: '李卫东', idCard: idCardNumber('51012219880706153'), category: '退役士兵', political: '非党员', degree: '高中',
    address: '成都市武侯区科华北路62号', joinDate: '2006-12-10', retireDate: '2011-12-01', armyNo: '77156部队',
    retireNo: '川退字第2011-3021号', iswork: 1, workUnit: '成都蓝盾安保服务有限公司',
  }), at(190))
  await members.setAudit(soldier, 2)
  await members.setHeadpic(soldier, headPath(2))

  // 13900000003: submitted, waiting for review.
  const waiting = await member('13900000003', 5)
  await members.submitIdentity(waiting, identity({
    name: '王海涛', idCard: idCardNumber('51068319920218401'), category: '退役士兵', political: '非党员', degree: '大学',
    address: '德阳市旌阳区长江东路3号', joinDate: '2011-09-01', retireDate: '2016-09-01', retireNo: '川退字第2016-0457号',
  }), at(2))

  // 13900000004: rejected, data kept.
  const rejected = await member('13900000004', 30)
  await members.submitIdentity(rejected, identity({
    name: '赵磊', idCard: idCardNumber('51130219850911233'), category: '转业干部', degree: '研究生',
    address: '南充市顺庆区人民北路16号', joinDate: '2003-09-01', retireDate: '2018-07-01', retireNo: '转字第2018-1102号',
  }), at(20))
  await members.setAudit(rejected, 0, '身份证照片不清晰，请重新上传')
  await members.setHeadpic(rejected, headPath(4))

  // Enrolments and their review messages (the item's id is the message's mid).
  await enrol(cadre, 'kecheng', 1, 40, 1)
  await enrol(cadre, 'kecheng', 3, 6, 0)
  await enrol(cadre, 'kecheng', 5, 90, 1)
  await enrol(cadre, 'cishan', 9, 3, 0)
  await enrol(cadre, 'cishan', 5, 45, 1)
  await enrol(cadre, 'cishan', 10, 20, -1, '活动名额已满，感谢您的关注')
  await enrol(cadre, 'lylx', 1, 25, 1)
  await enrol(cadre, 'lylx', 4, 15, -1, '本期名额已满，请关注下期安排')
  await enrol(soldier, 'kecheng', 2, 10, 1)
  await enrol(soldier, 'cishan', 1, 4, 0)

  await favourites.add(cadre, 'lylv', 1, at(12))
  await favourites.add(cadre, 'lylv', 4, at(11))
  await favourites.add(cadre, 'zhaopin', 1, at(9))
  await favourites.add(cadre, 'zhaopin', 11, at(8))

  // Claims: three this year (different states), one last year.
  const year = new Date(Date.parse(at(0).replace(' ', 'T'))).getFullYear()
  const bounds: [string, string] = [`${year}-01-01 00:00:00`, `${year + 1}-01-01 00:00:00`]
  const claim = async (typeId: number, officeId: number, number: number, addTime: string, ssstatus: string, cName = '', cMobile = '') => {
    const id = (await claims.addWithinLimit(cadre, {
      typeId, officeId, number, appointTime: addTime, city: '成都市', fjaddress: '四川省成都市青羊区西御街8号',
      addrDetail: '四川省成都市青羊区西御街8号', lat: '30.6598', lng: '104.0633', addTime,
    }, ['0000', '9999']))!
    await s.claimStatus(id, { ssstatus, cName, cMobile, addTime })
    return id
  }
  await claim(1, 1, 3, `${year - 1}-11-20 10:00:00`, '已完成报销', '刘敏', '028-86600001')
  const thisYear = (daysAgo: number) => (at(daysAgo) < bounds[0] ? `${bounds[0].slice(0, 10)} 09:00:00` : at(daysAgo))
  await claim(1, 1, 5, thisYear(30), '已打款，请注意查收', '刘敏', '028-86600001')
  const inReview = await claim(2, 2, 2, thisYear(8), '票据已签收，审核中', '陈晓', '028-86600002')
  await claim(3, 3, 1, thisYear(1), '待寄送票据')

  await addresses.save(cadre, undefined, { name: '张建国', mobile: '13900000001', province: '四川省', city: '成都市', area: '青羊区', addr: '四川省成都市青羊区西御街8号院', addrdetail: '3栋2单元501', isdef: 1 }, at(100))
  await addresses.save(cadre, undefined, { name: '张小军', mobile: '13980000011', province: '四川省', city: '成都市', area: '武侯区', addr: '四川省成都市武侯区人民南路四段', addrdetail: '12号附3号', isdef: 0 }, at(50))
  await s.insert('bankApplication', { memberId: soldier, bankId: 1, name: '李卫东', mobile: '13900000002', idCard: (await members.byId(soldier))!.idCard, pic: `${docPath(1)},`, status: 0, addTime: at(7) })

  // Feedback for the console's 意见反馈: one of each kind, one answered.
  await support.addFeedback(cadre, 2, '请问军休干部疗养每年可以报名几次？', ',', at(5))
  await support.addFeedback(soldier, 0, '希望增加更多适合退役士兵的技能培训课程，比如电工和驾驶。', ',', at(3))
  await support.addFeedback(soldier, 1, '报名后一直显示审核中，已经过了一周，请尽快处理。', ',', at(1))

  await message(cadre, 390, { title: '个人资料审核通过', content: '<p>您提交的个人资料已通过审核，欢迎使用云杉驿站的各项服务。</p>', itemType: 'PERSONALAUDIT', mid: cadre, read: true })
  await message(cadre, 38, { title: '课程报名审核通过', content: '<p>您报名的《退役军人电工技能培训班》已通过审核，请按时参加培训。</p>', itemType: 'SIGNUPAUDIT', mid: 1 })
  await message(cadre, 44, { title: '活动报名审核通过', content: '<p>您报名的《军营开放日参观活动》已通过审核。</p>', itemType: 'CHARITYAUDIT', mid: 5, read: true })
  await message(cadre, 24, { title: '疗养报名审核通过', content: '<p>您报名的《三亚海滨康养7日游》已通过审核，出发前工作人员将与您电话联系。</p>', itemType: 'CONVALESCENTAUDIT', mid: 1 })
  await message(cadre, 14, { title: '疗养报名未通过', content: '<p>很遗憾，您报名的《延安红色研学4日行》未通过审核。原因：本期名额已满，请关注下期安排。</p>', itemType: 'CONVALESCENTAUDIT', mid: 4, read: true })
  await message(cadre, 7, { title: '报销进度更新', content: '<p>您提交的交通费用报销：票据已签收，审核中。</p>', itemType: 'REIMBURSEMENTAUDIT', mid: inReview })
  await message(soldier, 190, { title: '个人资料审核通过', content: '<p>您提交的个人资料已通过审核，欢迎使用云杉驿站的各项服务。</p>', itemType: 'PERSONALAUDIT', mid: soldier, read: true })
  await message(soldier, 9, { title: '课程报名审核通过', content: '<p>您报名的《无人机驾驶员（视距内）培训》已通过审核。</p>', itemType: 'SIGNUPAUDIT', mid: 2 })
  await message(rejected, 19, { title: '个人资料审核未通过', content: '<p>很遗憾，您提交的个人资料未通过审核。原因：身份证照片不清晰，请重新上传。请修改后重新提交。</p>', itemType: 'PERSONALAUDIT', mid: rejected })

  // Notices go to everyone.
  const notices: Array<[number, string, string, boolean]> = [
    [60, '系统升级维护通知', '<p>平台将于本周六凌晨2:00-4:00进行系统维护，届时部分功能暂停使用。</p>', true],
    [21, '走访慰问活动安排', '<p>近期各军休所将开展走访慰问活动，请保持电话畅通。</p>', true],
    [2, '关于开展本期疗养报名的通知', '<p>本期疗养报名现已开始，请有意向的军休干部在“疗养旅行”中报名。</p><p>报名截止时间为本月底。</p>', false],
  ]
  for (const [daysAgo, title, content, read] of notices) {
    for (const memberId of [cadre, soldier, waiting, rejected])
      await message(memberId, daysAgo, { title, content, notice: true, read: read && memberId === cadre })
  }
  await message(cadre, 400, { title: '欢迎使用云杉驿站', content: '<p>感谢您注册云杉驿站。完善个人资料并通过认证后，即可使用报名、报销、会员码等服务。</p>', read: true })
}

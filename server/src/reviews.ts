// What the platform's staff do through the admin command line: reviews of
// members, enrolments and claims, notices and releases. Each review writes
// the member's message.

import { escapeHtml } from './html'
import type { Db } from './db/index'
import { inTransaction } from './db/index'
import type { Repos } from './repos/index'
import { createRepos } from './repos/index'
import type { EnrolmentKind } from './repos/enrolments'
import type { MemberRecord } from './repos/members'
import type { ItemType } from './repos/messages'
import type { Clock } from './time'
import { formatDateTime } from './time'

export class ReviewError extends Error {}

const ENROLMENT_MESSAGES: Record<EnrolmentKind, { itemType: ItemType; what: string }> = {
  kecheng: { itemType: 'SIGNUPAUDIT', what: '课程报名' },
  cishan: { itemType: 'CHARITYAUDIT', what: '活动报名' },
  lylx: { itemType: 'CONVALESCENTAUDIT', what: '疗养报名' },
}

/**
 * Each review runs in one transaction and changes the record only from the
 * state it was read in: of two reviews of one record at once, one wins and
 * the other is told it came too late. Its message and SMS go with the winner.
 */
export function createReviews(db: Db, clock: Clock) {
  const now = () => formatDateTime(clock())
  const memberByMobile = async (repos: Repos, mobile: string) => {
    const member = await repos.members.byMobile(mobile)
    if (!member)
      throw new ReviewError(`no member with mobile ${mobile}`)
    return member
  }
  const notUnderReview = (mobile: string, auditStatus: number) =>
    new ReviewError(`member ${mobile} is not under review (auditStatus ${auditStatus})`)
  const underReview = async (repos: Repos, mobile: string) => {
    const member = await memberByMobile(repos, mobile)
    if (member.auditStatus !== 1)
      throw notUnderReview(mobile, member.auditStatus)
    return member
  }
  /** Moves the member out of review; throws when another review came first. */
  const decide = async (repos: Repos, member: MemberRecord, status: 0 | 2, reason: string) => {
    if (!await repos.members.setAudit(member.id, status, reason, 1))
      throw notUnderReview(member.mobile, (await repos.members.byId(member.id))?.auditStatus ?? member.auditStatus)
  }
  const nonEmpty = (v: string, what: string) => {
    if (v.trim() === '')
      throw new ReviewError(`${what} must not be empty`)
    return v.trim()
  }
  const inTrx = <T>(fn: (repos: Repos) => Promise<T>) => inTransaction(db, trx => fn(createRepos(trx)))

  return {
    approveMember: (mobile: string) => inTrx(async (repos) => {
      const member = await underReview(repos, mobile)
      await decide(repos, member, 2, '')
      await repos.messages.add(member.id, {
        title: '个人资料审核通过', content: '<p>您提交的个人资料已通过审核，欢迎使用云杉驿站的各项服务。</p>',
        msgType: 1, itemType: 'PERSONALAUDIT', mid: member.id, addTime: now(),
      })
      // The under-review text promises the outcome by SMS.
      await repos.smsNotices.queue(member.mobile, {
        text: '【云杉驿站】您提交的个人资料已通过审核，欢迎使用云杉驿站的各项服务。', item: '个人资料', result: '已通过审核',
      }, now())
      return member
    }),

    rejectMember: (mobile: string, reason = '资料不完整，请核对后重新提交') => inTrx(async (repos) => {
      const member = await underReview(repos, mobile)
      const why = nonEmpty(reason, 'reason')
      await decide(repos, member, 0, why)
      await repos.messages.add(member.id, {
        title: '个人资料审核未通过',
        content: `<p>很遗憾，您提交的个人资料未通过审核。原因：${escapeHtml(why)}。请修改后重新提交。</p>`,
        msgType: 1, itemType: 'PERSONALAUDIT', mid: member.id, addTime: now(),
      })
      await repos.smsNotices.queue(member.mobile, {
        text: `【云杉驿站】很遗憾，您提交的个人资料未通过审核，原因：${why}。请登录云杉驿站修改后重新提交。`, item: '个人资料', result: `未通过审核，原因：${why}`,
      }, now())
      return member
    }),

    setOfficer: (mobile: string, flag: 0 | 1) => inTrx(async (repos) => {
      const member = await memberByMobile(repos, mobile)
      await repos.members.setOfficer(member.id, flag)
      return member
    }),

    reviewEnrolment: (id: number, approve: boolean, reason = '') => inTrx(async (repos) => {
      const e = await repos.enrolments.byId(id)
      if (!e)
        throw new ReviewError(`no enrolment ${id}`)
      const reviewedAlready = (status: number) => new ReviewError(`enrolment ${id} was reviewed already (applyStatus ${status})`)
      if (e.applyStatus !== 0)
        throw reviewedAlready(e.applyStatus)
      const why = approve ? '' : nonEmpty(reason, 'reason')
      if (!await repos.enrolments.review(id, approve ? 1 : -1, why))
        throw reviewedAlready((await repos.enrolments.byId(id))?.applyStatus ?? e.applyStatus)
      const { itemType, what } = ENROLMENT_MESSAGES[e.kind]
      await repos.messages.add(e.memberId, {
        title: `${what}审核${approve ? '通过' : '未通过'}`,
        content: approve
          ? `<p>您报名的《${escapeHtml(e.title)}》已通过审核。</p>`
          : `<p>很遗憾，您报名的《${escapeHtml(e.title)}》未通过审核。原因：${escapeHtml(why)}。</p>`,
        msgType: 1, itemType, mid: e.itemId, addTime: now(),
      })
      return e
    }),

    claimStatus: (id: number, text: string) => inTrx(async (repos) => {
      const claim = await repos.claims.byId(id)
      if (!claim)
        throw new ReviewError(`no claim ${id}`)
      const status = nonEmpty(text, 'status text')
      // The receiving office's contact looks after the claim unless one is set.
      await repos.claims.setStatus(id, status, claim.cName || claim.officeName, claim.cMobile || claim.officeMobile)
      await repos.messages.add(claim.memberId, {
        title: '报销进度更新',
        content: `<p>您于${claim.addTime}提交的${escapeHtml(claim.typeName)}报销：${escapeHtml(status)}。</p>`,
        msgType: 1, itemType: 'REIMBURSEMENTAUDIT', mid: id, addTime: now(),
      })
      return claim
    }),

    /** A notice for every member; `html` is the message body as written. */
    notice(title: string, html: string) {
      return createRepos(db).messages.broadcast({
        title: nonEmpty(title, 'title'), content: nonEmpty(html, 'html'), msgType: 0, itemType: 'MSG', mid: 0, addTime: now(),
      })
    },

    publishRelease: (r: { version_id: number; version: string; type: string; url: string; remark: string }) => inTrx(async (repos) => {
      if (!Number.isInteger(r.version_id) || r.version_id <= 0)
        throw new ReviewError('version_id must be a positive whole number')
      if (await repos.support.hasRelease(r.version_id))
        throw new ReviewError(`release ${r.version_id} exists already`)
      if (!/^\d+(\.\d+)*$/.test(r.version))
        throw new ReviewError('version must look like 1.0.1')
      // The app compares its own version with the dots removed against version_id.
      if (Number(r.version.replaceAll('.', '')) !== r.version_id)
        throw new ReviewError(`version_id must be the version without its dots (${r.version} -> ${r.version.replaceAll('.', '')})`)
      if (r.type !== '1' && r.type !== '2')
        throw new ReviewError('type must be 1 (optional) or 2 (forced)')
      if (r.url !== '#' && r.url !== '' && !/^https?:\/\/\S+$/.test(r.url))
        throw new ReviewError('url must be "#" or an http(s) address')
      await repos.support.publishRelease(r, now())
      return r
    }),
  }
}

export type Reviews = ReturnType<typeof createReviews>

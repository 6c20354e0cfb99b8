// Every staff action, once: it checks the actor's role, does the work and
// writes its audit entry in one transaction. The console routes and the
// admin command line both call these, so a review is the same review (the
// same message, the same SMS) wherever it is made.

import type { Db } from '../db/index'
import { inTransaction } from '../db/index'
import { escapeHtml } from '../html'
import type { AuditEntry } from '../repos/audit-log'
import type { EnrolmentKind } from '../repos/enrolments'
import type { Repos } from '../repos/index'
import { createRepos } from '../repos/index'
import type { ItemType } from '../repos/messages'
import type { Clock } from '../time'
import { formatDateTime } from '../time'
import { FORBIDDEN, StaffError, TAKEN } from './errors'
import { checkNewPassword, hashPassword, oneTimePassword } from './passwords'
import type { Area, Role } from './roles'
import { can, ROLE_NAMES } from './roles'

/** Who acts, and from where. */
export interface Actor { id: number | null; name: string; role: Role; address: string }

/** The admin command line: whoever has the server's shell may do everything. */
export const COMMAND_LINE: Actor = { id: null, name: '命令行', role: 'admin', address: 'shell' }

export const REASON_MAX = 100
export const REPLY_MAX = 500
/**
 * One letter and then 2 to 31 more characters make the 3 to 32 of the error text in addStaff.
 * Capitals are refused, not lowered.
 */
export const USERNAME = /^[a-z][a-z0-9_.-]{2,31}$/

/**
 * The part of an audit entry that an action supplies itself. The time and the actor are left out
 * because act() fills them in, so an action cannot record someone else as the one who acted.
 */
type Audit = Omit<AuditEntry, 'at' | 'staffId' | 'staffName' | 'address'>

/**
 * Keyed by enrolment kind, so a new kind does not compile until it has a message type and a name
 * for the title.
 */
const ENROLMENT_MESSAGES: Record<EnrolmentKind, { itemType: ItemType; what: string }> = {
  kecheng: { itemType: 'SIGNUPAUDIT', what: '课程报名' },
  cishan: { itemType: 'CHARITYAUDIT', what: '活动报名' },
  lylx: { itemType: 'CONVALESCENTAUDIT', what: '疗养报名' },
}

const STATE_NAMES = { member: ['未认证', '审核中', '已认证'], review: { '0': '待审核', '1': '已通过', '-1': '已驳回' } } as const
/**
 * Object keys are text, so -1 is looked up as '-1' and gives 已驳回. A number without a name is shown
 * as its digits.
 */
const reviewState = (s: number) => STATE_NAMES.review[String(s) as '0' | '1' | '-1'] ?? String(s)

/** A reason or reply as typed: required, trimmed, within `max` characters. Stored as text. */
export function requiredText(v: unknown, label: string, max: number): string {
  // Anything that is not a string counts as empty, so a missing field in a request gives the 400
  // below and not a crash.
  const t = typeof v === 'string' ? v.trim() : ''
  if (t === '')
    throw new StaffError(`请填写${label}`, 400, `${label} must not be empty`)
  // Spreading counts code points, not UTF-16 units: an emoji that has a length of 2 counts as one
  // character. The limit applies after trimming.
  if ([...t].length > max)
    throw new StaffError(`${label}不能超过${max}个字`, 400, `${label} is longer than ${max} characters`)
  return t
}

export function createStaffActions(db: Db, clock: Clock) {
  const now = () => formatDateTime(clock())

  /** Checks the role, then runs the work and its audit entry in one transaction. */
  function act<T>(actor: Actor, area: Area, work: (repos: Repos, at: string) => Promise<{ result: T; audit: Audit }>): Promise<T> {
    // Refused before a transaction is opened. A refused attempt leaves no audit entry.
    if (!can(actor.role, area))
      return Promise.reject(new StaffError(FORBIDDEN, 403, `${actor.name} (${actor.role}) may not do this`))
    // If the work throws, the audit line is not reached and the error leaves the transaction. If
    // writing the entry fails, the work fails with it, so a change does not stand without its
    // record.
    return inTransaction(db, async (trx) => {
      const repos = createRepos(trx)
      // Read once and handed to the work, so an action that stores `at` has the same time in its
      // row and in its audit entry.
      const at = now()
      const { result, audit } = await work(repos, at)
      // The work's part is spread first, so the time and the actor set here win over fields of the
      // same name.
      await repos.audit.add({ ...audit, at, staffId: actor.id, staffName: actor.name, address: actor.address })
      return result
    })
  }

  // Takes the transaction's repos as a parameter, like the other helpers here. A repos made
  // outside would read and write outside the transaction.
  const memberOf = async (repos: Repos, id: number) => {
    const member = await repos.members.byId(id)
    if (!member)
      throw new StaffError('会员不存在', 404, `no member ${id}`)
    return member
  }
  // Meant to be spread into an audit entry. The label is text saved at that moment, so the entry
  // stays readable when the member's name changes later.
  const memberTarget = (m: { id: number; name: string; mobile: string }) =>
    ({ targetKind: 'member', targetId: m.id, targetLabel: `${m.name || '未填写姓名'} ${m.mobile}` })

  /** Moves a member out of review; of two reviews at once only one changes the row. */
  async function decideMember(repos: Repos, id: number, status: 0 | 2, reason: string) {
    const member = await memberOf(repos, id)
    // The first test answers the plain case; setAudit, given the expected state 1, settles the
    // race. Two reviewers may both read 1: the first sets 2, the second gets a falsy result and
    // ends in the 409.
    if (member.auditStatus !== 1 || !await repos.members.setAudit(id, status, reason, 1)) {
      // Read again so that the error tells the state the other review left. If the row is gone by
      // then, the state read first is used.
      const current = (await repos.members.byId(id))?.auditStatus ?? member.auditStatus
      throw new StaffError(TAKEN, 409, `member ${member.mobile} is not under review (auditStatus ${current})`)
    }
    // This is the row as read before the change, so its auditStatus is still 1. The callers use it
    // for the name, number and id.
    return member
  }

  async function reviewEnrolment(repos: Repos, id: number, approve: boolean, reason: string) {
    const e = await repos.enrolments.byId(id)
    if (!e)
      throw new StaffError('报名记录不存在', 404, `no enrolment ${id}`)
    // A reason sent along with an approval is dropped. For a rejection it is checked before
    // anything is written.
    const why = approve ? '' : requiredText(reason, '驳回原因', REASON_MAX)
    // Same two steps as in decideMember: the read catches an enrolment that was already reviewed,
    // and the result of review() catches one that is reviewed between the read and the write.
    if (e.applyStatus !== 0 || !await repos.enrolments.review(id, approve ? 1 : -1, why)) {
      const current = (await repos.enrolments.byId(id))?.applyStatus ?? e.applyStatus
      throw new StaffError(TAKEN, 409, `enrolment ${id} was reviewed already (applyStatus ${current})`)
    }
    const { itemType, what } = ENROLMENT_MESSAGES[e.kind]
    // The message is added in the transaction of the review, so a review that fails later leaves
    // no message behind. The title and the reason are typed text and are escaped because the
    // content is HTML.
    await repos.messages.add(e.memberId, {
      title: `${what}审核${approve ? '通过' : '未通过'}`,
      content: approve
        ? `<p>您报名的《${escapeHtml(e.title)}》已通过审核。</p>`
        : `<p>很遗憾，您报名的《${escapeHtml(e.title)}》未通过审核。原因：${escapeHtml(why)}。</p>`,
      msgType: 1, itemType, mid: e.itemId, addTime: now(),
    })
    // The state before can be written as 0 without a lookup, since other states were refused
    // above.
    return {
      result: e,
      audit: {
        action: approve ? 'enrolment.approve' : 'enrolment.reject', targetKind: 'enrolment', targetId: id,
        targetLabel: `${e.memberName || e.mobile}《${e.title}》`,
        before: { 状态: reviewState(0) }, after: approve ? { 状态: reviewState(1) } : { 状态: reviewState(-1), 原因: why },
      } satisfies Audit,
    }
  }

  async function reviewBank(repos: Repos, id: number, approve: boolean, reason: string) {
    const a = await repos.queues.bank(id)
    if (!a)
      throw new StaffError('申请不存在', 404, `no bank card application ${id}`)
    const why = approve ? '' : requiredText(reason, '驳回原因', REASON_MAX)
    // Both the state read first and the result of review() must agree, so two staff members
    // deciding at once send the member one message and one SMS.
    if (a.status !== 0 || !await repos.banks.review(id, approve ? 1 : -1, why))
      throw new StaffError(TAKEN, 409, `bank card application ${id} was reviewed already`)
    // Kept unescaped because it has two uses: the message escapes it for HTML, while the SMS takes
    // it as plain text, where an escaped & would show as &amp;.
    const outcome = approve ? '已通过审核，银行工作人员将与您联系办卡' : `未通过审核，原因：${why}`
    await repos.messages.add(a.memberId, {
      title: `银行卡申请审核${approve ? '通过' : '未通过'}`,
      content: `<p>您提交的${escapeHtml(a.bankName)}银行卡申请${escapeHtml(outcome)}。</p>`,
      msgType: 1, itemType: 'BANKAUDIT', mid: id, addTime: now(),
    })
    // Queued through the transaction's repos and not sent here, so a slow provider does not hold
    // the transaction open. `text` is the whole sentence; `item` and `result` are the pieces that
    // fill a provider's review template.
    await repos.smsNotices.queue(a.memberMobile, {
      text: `【云杉驿站】您提交的${a.bankName}银行卡申请${outcome}。`, item: '银行卡申请', result: approve ? '已通过审核' : `未通过审核，原因：${why}`,
    }, now())
    return {
      result: a,
      audit: {
        action: approve ? 'bank.approve' : 'bank.reject', targetKind: 'bank', targetId: id, targetLabel: `${a.name} ${a.bankName}`,
        before: { 状态: reviewState(0) }, after: approve ? { 状态: reviewState(1) } : { 状态: reviewState(-1), 原因: why },
      } satisfies Audit,
    }
  }

  // Hashed before the transaction: it takes a while, and holds no lock meanwhile.
  const newOneTime = async () => {
    // The plain password leaves just through the return value, and the callers hand it to the one
    // who asked. Their audit entries do not contain it.
    const password = oneTimePassword()
    return { password, hash: await hashPassword(password) }
  }

  const staffOf = async (repos: Repos, id: number) => {
    const s = await repos.staff.byId(id)
    if (!s)
      throw new StaffError('员工不存在', 404, `no staff member ${id}`)
    return s
  }

  return {
    approveMember: (actor: Actor, memberId: number) => act(actor, 'reviews', async (repos) => {
      // Has to come first: it throws for a member who is not under review, and then neither the
      // message nor the SMS below is added.
      const member = await decideMember(repos, memberId, 2, '')
      await repos.messages.add(member.id, {
        title: '个人资料审核通过', content: '<p>您提交的个人资料已通过审核，欢迎使用云杉驿站的各项服务。</p>',
        msgType: 1, itemType: 'PERSONALAUDIT', mid: member.id, addTime: now(),
      })
      // The under-review text promises the outcome by SMS.
      await repos.smsNotices.queue(member.mobile, {
        text: '【云杉驿站】您提交的个人资料已通过审核，欢迎使用云杉驿站的各项服务。', item: '个人资料', result: '已通过审核',
      }, now())
      return { result: member, audit: { action: 'member.approve', ...memberTarget(member), before: { 状态: '审核中' }, after: { 状态: '已认证' } } }
    }),

    rejectMember: (actor: Actor, memberId: number, reason: string) => act(actor, 'reviews', async (repos) => {
      // The reason is checked before the member is touched, and the trimmed text is what is
      // stored, shown in the message and logged.
      const why = requiredText(reason, '驳回原因', REASON_MAX)
      const member = await decideMember(repos, memberId, 0, why)
      await repos.messages.add(member.id, {
        title: '个人资料审核未通过',
        content: `<p>很遗憾，您提交的个人资料未通过审核。原因：${escapeHtml(why)}。请修改后重新提交。</p>`,
        msgType: 1, itemType: 'PERSONALAUDIT', mid: member.id, addTime: now(),
      })
      // Plain text, so the reason goes in unescaped here and escaped in the message above.
      await repos.smsNotices.queue(member.mobile, {
        text: `【云杉驿站】很遗憾，您提交的个人资料未通过审核，原因：${why}。请登录云杉驿站修改后重新提交。`, item: '个人资料', result: `未通过审核，原因：${why}`,
      }, now())
      return { result: member, audit: { action: 'member.reject', ...memberTarget(member), before: { 状态: '审核中' }, after: { 状态: '未通过', 原因: why } } }
    }),

    setOfficer: (actor: Actor, memberId: number, flag: 0 | 1) => act(actor, 'reviews', async (repos) => {
      const member = await memberOf(repos, memberId)
      // There is no test of the present value: setting a flag the member already has succeeds and
      // is logged with equal values before and after.
      await repos.members.setOfficer(member.id, flag)
      const label = (f: number) => (f === 1 ? '是' : '否')
      return { result: member, audit: { action: 'member.officer', ...memberTarget(member), before: { 军休干部: label(member.isOfficer) }, after: { 军休干部: label(flag) } } }
    }),

    /** The ID number in full, for the one who asked; the log says who saw whose (not the number). */
    revealIdCard: (actor: Actor, memberId: number) => act(actor, 'reviews', async (repos) => {
      // A read, but run through act() so that the number is returned just when the entry about it
      // could be written.
      const member = await memberOf(repos, memberId)
      return { result: member.idCard, audit: { action: 'member.idcard', ...memberTarget(member) } }
    }),

    signOutMember: (actor: Actor, memberId: number) => act(actor, 'reviews', async (repos) => {
      const member = await memberOf(repos, memberId)
      // The number of sign-ins ended is both the result and what the log keeps. Zero is a normal
      // outcome, not an error.
      const ended = await repos.tokens.revokeAll(member.id)
      return { result: ended, audit: { action: 'member.signout', ...memberTarget(member), after: { 下线设备数: ended } } }
    }),

    reviewEnrolment: (actor: Actor, id: number, approve: boolean, reason = '') =>
      act(actor, 'reviews', repos => reviewEnrolment(repos, id, approve, reason)),

    /** Approves each in its own step: those reviewed meanwhile are counted, not fatal. */
    async approveEnrolments(actor: Actor, ids: number[]): Promise<{ approved: number; skipped: number }> {
      let approved = 0
      // One transaction for each id, one after the other. An approval already made stays when a
      // later id fails, and an id given twice is found reviewed the second time and skipped.
      for (const id of ids) {
        try {
          await act(actor, 'reviews', repos => reviewEnrolment(repos, id, true, ''))
          approved++
        }
        catch (err) {
          // An enrolment that is missing (404) or already reviewed (409) is passed over. A missing
          // right would fail for each id alike, and an error of another type is not about one
          // enrolment, so both end the loop.
          if (!(err instanceof StaffError) || err.httpStatus === 403)
            throw err
        }
      }
      // For ids 5, 5 and 9, where 9 does not exist, this gives approved 1 and skipped 2.
      return { approved, skipped: ids.length - approved }
    },

    claimStatus: (actor: Actor, id: number, text: string) => act(actor, 'reviews', async (repos) => {
      const claim = await repos.claims.byId(id)
      if (!claim)
        throw new StaffError('报销记录不存在', 404, `no claim ${id}`)
      // Free text of at most 50 characters, with no fixed list of states and no order between
      // them, so a claim can be updated again and again. Each update sends the member a message.
      const status = requiredText(text, '物流状态', 50)
      // The receiving office's contact looks after the claim unless one is set.
      await repos.claims.setStatus(id, status, claim.cName || claim.officeName, claim.cMobile || claim.officeMobile)
      await repos.messages.add(claim.memberId, {
        title: '报销进度更新',
        content: `<p>您于${claim.addTime}提交的${escapeHtml(claim.typeName)}报销：${escapeHtml(status)}。</p>`,
        msgType: 1, itemType: 'REIMBURSEMENTAUDIT', mid: id, addTime: now(),
      })
      return {
        result: claim,
        audit: { action: 'claim.status', targetKind: 'claim', targetId: id, targetLabel: `${claim.mobile} ${claim.typeName}`, before: { 物流状态: claim.ssstatus }, after: { 物流状态: status } },
      }
    }),

    reviewBank: (actor: Actor, id: number, approve: boolean, reason = '') => act(actor, 'reviews', repos => reviewBank(repos, id, approve, reason)),

    replyFeedback: (actor: Actor, id: number, text: string) => act(actor, 'reviews', async (repos, at) => {
      const f = await repos.queues.feedback(id)
      if (!f)
        throw new StaffError('反馈不存在', 404, `no feedback ${id}`)
      const reply = requiredText(text, '回复内容', REPLY_MAX)
      // A feedback takes one reply: a falsy result means it was answered before, and the 409 keeps
      // the second reply from reaching the member.
      if (!await repos.support.replyFeedback(id, reply, at))
        throw new StaffError(TAKEN, 409, `feedback ${id} was answered already`)
      await repos.messages.add(f.memberId, {
        title: '意见反馈回复',
        content: `<p>您的反馈：${escapeHtml(f.content)}</p><p>回复：${escapeHtml(reply)}</p>`,
        msgType: 1, itemType: 'MSG', mid: id, addTime: at,
      })
      return {
        result: f,
        audit: { action: 'feedback.reply', targetKind: 'feedback', targetId: id, targetLabel: `${f.memberName || f.mobile}`, before: { 状态: '待处理' }, after: { 状态: '已处理', 回复: reply } },
      }
    }),

    /** A new account with a one-time password, which is given back once and never stored. */
    async addStaff(actor: Actor, username: string, role: Role) {
      // Tested before hashing, so a bad name costs no hash.
      if (!USERNAME.test(username))
        throw new StaffError('用户名为3到32位小写字母、数字或 _ . -，以字母开头', 400, 'username: 3 to 32 of a-z 0-9 _ . -, starting with a letter')
      const { password, hash } = await newOneTime()
      return act(actor, 'staff', async (repos, at) => {
      // An undefined id means the name is taken. The insert itself decides this, so two requests
      // for the same name at once cannot both pass an earlier check.
      const id = await repos.staff.add({ username, role, passwordHash: hash, mustChange: true, createdAt: at })
      if (id === undefined)
        throw new StaffError('用户名已存在', 409, `staff member ${username} exists already`)
      // The one place where the new password is handed out. If the caller loses it, resetStaff
      // makes another.
      return { result: { id, username, password }, audit: { action: 'staff.add', targetKind: 'staff', targetId: id, targetLabel: username, after: { 角色: ROLE_NAMES[role] } } }
      })
    },

    /** A new one-time password for an account; every sign-in of it ends. */
    async resetStaff(actor: Actor, staffId: number) {
      const { password, hash } = await newOneTime()
      return act(actor, 'staff', async (repos) => {
        const s = await staffOf(repos, staffId)
        // Passes true where changePassword passes false: this password was made for the account,
        // not chosen by its owner.
        await repos.staff.setPassword(s.id, hash, true)
        // In the same transaction as the new password, so the account does not keep old sign-ins
        // next to it.
        await repos.staff.removeSessionsOf(s.id)
        return { result: { id: s.id, username: s.username, password }, audit: { action: 'staff.reset', targetKind: 'staff', targetId: s.id, targetLabel: s.username } }
      })
    },

    setStaffDisabled: (actor: Actor, staffId: number, disabled: boolean) => act(actor, 'staff', async (repos) => {
      const s = await staffOf(repos, staffId)
      // The command line has the id null, which equals no account's id, so it can disable any of
      // them. Enabling is not restricted this way.
      if (disabled && s.id === actor.id)
        throw new StaffError('不能停用自己的账号', 400)
      if (!await repos.staff.setDisabled(s.id, disabled))
        throw new StaffError(TAKEN, 409)
      // Disabling also ends the sign-ins that are open. Enabling has none to end, and the person
      // signs in anew.
      if (disabled)
        await repos.staff.removeSessionsOf(s.id)
      // The state before is not read but taken as the opposite of the new one, which holds because
      // a setDisabled that reports no change was refused above.
      const state = (d: boolean) => (d ? '已停用' : '正常')
      return { result: s, audit: { action: disabled ? 'staff.disable' : 'staff.enable', targetKind: 'staff', targetId: s.id, targetLabel: s.username, before: { 状态: state(!disabled) }, after: { 状态: state(disabled) } } }
    }),

    /** A notice for every member; `html` is the message body as written. */
    notice: (actor: Actor, title: string, html: string) => act(actor, 'content', async (repos, at) => {
      const t = requiredText(title, '标题', 100)
      // The body is checked while the arguments are built, so an empty or overlong one throws
      // before a message is written. The count returned is also what the log keeps; the body
      // itself is not logged.
      const count = await repos.messages.broadcast({ title: t, content: requiredText(html, '内容', 20_000), msgType: 0, itemType: 'MSG', mid: 0, addTime: at })
      return { result: count, audit: { action: 'notice.send', targetKind: 'notice', targetLabel: t, after: { 收到的会员数: count } } }
    }),

    publishRelease: (actor: Actor, r: { version_id: number; version: string; type: string; url: string; remark: string }) => act(actor, 'content', async (repos, at) => {
      // Builds the error without throwing it, so each use needs its own `throw`. The user sees one
      // general message, and the detail tells which field was wrong.
      const refuse = (detail: string) => new StaffError('版本信息不正确', 400, detail)
      if (!Number.isInteger(r.version_id) || r.version_id <= 0)
        throw refuse('version_id must be a positive whole number')
      if (await repos.support.hasRelease(r.version_id))
        throw new StaffError('该版本已发布', 409, `release ${r.version_id} exists already`)
      // Has to pass before the comparison below, which relies on digits and dots: 1.0.1 becomes
      // "101" and needs version_id 101, and 0.9.1 becomes "091", which as a number is 91.
      if (!/^\d+(\.\d+)*$/.test(r.version))
        throw refuse('version must look like 1.0.1')
      // The app compares its own version with the dots removed against version_id.
      if (Number(r.version.replaceAll('.', '')) !== r.version_id)
        throw refuse(`version_id must be the version without its dots (${r.version} -> ${r.version.replaceAll('.', '')})`)
      // The type is compared as text, so the number 1 is refused.
      if (r.type !== '1' && r.type !== '2')
        throw refuse('type must be 1 (optional) or 2 (forced)')
      // Both "#" and an empty url are accepted. Any other address must start with http or https
      // and contain no blanks.
      if (r.url !== '#' && r.url !== '' && !/^https?:\/\/\S+$/.test(r.url))
        throw refuse('url must be "#" or an http(s) address')
      await repos.support.publishRelease(r, at)
      return { result: r, audit: { action: 'release.publish', targetKind: 'release', targetId: r.version_id, targetLabel: r.version, after: { 类型: r.type === '2' ? '强制更新' : '可选更新', 地址: r.url, 说明: r.remark } } }
    }),

    /** Changing one's own password; the other sign-ins of the account end. */
    async changePassword(actor: Actor & { id: number }, keepSession: string, password: string): Promise<void> {
      // Its result is not used, so a password is refused by throwing, before the costly hash is
      // made.
      checkNewPassword(password)
      const hashed = await hashPassword(password)
      // Opens the transaction itself and not through act(), as a person of any role may change
      // their own password. The entry must therefore fill in the time and the actor here. The
      // actor's type demands a numeric id, which shuts out the command line.
      await inTransaction(db, async (trx) => {
        const repos = createRepos(trx)
        await repos.staff.setPassword(actor.id, hashed, false)
        // The session given as `keepSession` is spared, so the person stays signed in where the
        // change was made.
        await repos.staff.removeSessionsOf(actor.id, keepSession)
        await repos.audit.add({ at: now(), staffId: actor.id, staffName: actor.name, address: actor.address, action: 'password.change', targetKind: 'staff', targetId: actor.id, targetLabel: actor.name })
      })
    },
  }
}

/**
 * Derived from the object returned above, so a new action is part of the type without a second
 * declaration.
 */
export type StaffActions = ReturnType<typeof createStaffActions>

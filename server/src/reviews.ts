// The admin command line's reviews, notices and releases: the staff actions
// (staff/actions.ts) made by the command line, which finds members by their
// mobile number. The console makes the same actions, so a review writes the
// same message and SMS, and the same audit entry, from either.

import type { Db } from './db/index'
import { createRepos } from './repos/index'
import type { Clock } from './time'
import { COMMAND_LINE, createStaffActions } from './staff/actions'
import { StaffError } from './staff/errors'

export { StaffError as ReviewError } from './staff/errors'

export function createReviews(db: Db, clock: Clock) {
  const actions = createStaffActions(db, clock)
  const memberId = async (mobile: string) => {
    const member = await createRepos(db).members.byMobile(mobile)
    if (!member)
      throw new StaffError('会员不存在', 404, `no member with mobile ${mobile}`)
    return member.id
  }
  return {
    approveMember: async (mobile: string) => actions.approveMember(COMMAND_LINE, await memberId(mobile)),
    rejectMember: async (mobile: string, reason = '资料不完整，请核对后重新提交') =>
      actions.rejectMember(COMMAND_LINE, await memberId(mobile), reason),
    setOfficer: async (mobile: string, flag: 0 | 1) => actions.setOfficer(COMMAND_LINE, await memberId(mobile), flag),
    reviewEnrolment: (id: number, approve: boolean, reason = '') => actions.reviewEnrolment(COMMAND_LINE, id, approve, reason),
    claimStatus: (id: number, text: string) => actions.claimStatus(COMMAND_LINE, id, text),
    reviewBank: (id: number, approve: boolean, reason = '') => actions.reviewBank(COMMAND_LINE, id, approve, reason),
    replyFeedback: (id: number, text: string) => actions.replyFeedback(COMMAND_LINE, id, text),
    notice: (title: string, html: string) => actions.notice(COMMAND_LINE, title, html),
    publishRelease: (r: { version_id: number; version: string; type: string; url: string; remark: string }) =>
      actions.publishRelease(COMMAND_LINE, r),
    addStaff: actions.addStaff.bind(null, COMMAND_LINE),
    resetStaff: async (username: string) => {
      const s = await createRepos(db).staff.byUsername(username)
      if (!s)
        throw new StaffError('员工不存在', 404, `no staff member ${username}`)
      return actions.resetStaff(COMMAND_LINE, s.id)
    },
  }
}

export type Reviews = ReturnType<typeof createReviews>

// The three gates in front of member services. They always decide on a fresh
// member record, never on the cached copy.

import type { AppContext } from '@/app/context'
import { recordOf, settle } from '@/apis/outcome'
import type { MemberRecord } from '@/apis/types'
import type { NavQuery } from '@/app/router'
import { sameNumber } from '@/lib/values'
import { modalColors } from './dialog'

export const texts = {
  profileTitle: '完善个人资料',
  profileContent: '您的个人资料还未通过审核，请先完善个人资料',
  profileCancel: '暂不完善',
  profileConfirm: '前往完善',
  underReview: '您的个人资料处于审核中，请等待审核通过',
  notOfficer: '只有军休干部才可使用该服务',
  notCertified: '您的个人认证还未通过，请等待审核通过',
} as const

/** Fresh record, or undefined when the request gave no record (the gate then stays shut). */
export async function freshMember(ctx: AppContext): Promise<MemberRecord | undefined> {
  return recordOf(await settle(ctx.apis.getUserInfo()))
}

/** Steps shared by the profile and retired-cadre gates; true lets the member on. */
async function passesProfile(ctx: AppContext, member: MemberRecord): Promise<boolean> {
  if (sameNumber(member.auditStatus, 0)) {
    void ctx.$showModal({
      title: texts.profileTitle,
      content: texts.profileContent,
      cancelText: texts.profileCancel,
      confirmText: texts.profileConfirm,
      ...modalColors,
      success: (r) => {
        // The basic-info page is pushed by its path, past the guard: the member is signed in.
        if (r.confirm)
          void ctx.platform.pages.navigateTo('/pages/user/userInfo')
      },
    })
    return false
  }
  if (sameNumber(member.auditStatus, 1)) {
    ctx.platform.feedback.toast({ title: texts.underReview, icon: 'none' })
    return false
  }
  return true
}

/** Profile gate: runs `action` only for a member past review. */
export async function profileGate(ctx: AppContext, action: () => unknown): Promise<boolean> {
  const member = await freshMember(ctx)
  if (!member || !(await passesProfile(ctx, member)))
    return false
  await action()
  return true
}

/** Retired-cadre gate: profile gate, then isOfficer 1; opens the hub. */
export async function officerGate(ctx: AppContext, query?: NavQuery): Promise<boolean> {
  const member = await freshMember(ctx)
  if (!member || !(await passesProfile(ctx, member)))
    return false
  if (!sameNumber(member.isOfficer, 1)) {
    ctx.platform.feedback.toast({ title: texts.notOfficer, icon: 'none' })
    return false
  }
  await ctx.mRouter.push({ route: ctx.mRoutesConfig.junxiu, query })
  return true
}

/**
 * Certified check: the `isRZ` flag of a page, refreshed from a fresh record.
 * Returns the new flag, or `current` when the reply gave no record.
 */
export async function certifiedFlag(ctx: AppContext, current: boolean): Promise<boolean> {
  const member = await freshMember(ctx)
  if (!member)
    return current
  return sameNumber(member.auditStatus, 2)
}

/** A tap on a certified-only entry. */
export function whenCertified(ctx: AppContext, isRZ: boolean, action: () => unknown): void {
  if (isRZ)
    void action()
  else
    ctx.platform.feedback.toast({ title: texts.notCertified, icon: 'none' })
}

/**
 * Why the server would refuse a member's submission, found before any
 * picture is uploaded (an upload of a refused submission is only work lost);
 * undefined when the fresh record shows none, or gave no answer (the server
 * still decides).
 */
export async function refusalBeforeUpload(ctx: AppContext): Promise<string | undefined> {
  const member = await freshMember(ctx)
  if (!member)
    return undefined
  if (sameNumber(member.auditStatus, 1))
    return texts.underReview
  return sameNumber(member.auditStatus, 2) ? undefined : texts.profileContent
}

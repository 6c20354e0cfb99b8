// The enrol button at the foot of the course and activity pages.

import { isYes } from '@/lib/values'

/** `ended` until the record is here (or when it cannot be enrolled in), `enrolled` once the member has. */
export type EnrolState = 'ended' | 'enrolled' | 'open'

export const enrolTexts = { ended: '已结束', enrolled: '已报名' } as const

/** `isEnded`: the page found the item over (its end time passed, no place left). */
export function enrolState(record: { id?: unknown; isbm?: unknown }, isEnded = false): EnrolState {
  if (isEnded || record.id === undefined || record.id === null || record.id === '')
    return 'ended'
  return isYes(record.isbm) ? 'enrolled' : 'open'
}

/** The button's text: the page's own call to action while it is open. */
export function enrolText(state: EnrolState, openText: string): string {
  return state === 'open' ? openText : enrolTexts[state]
}

// Every kind the console lists, each a description read by the list and record parts.
import { audit } from './audit'
import { bank } from './bank'
import { claims } from './claims'
import { CONTENT_KINDS, releases } from './content'
import { enrolments } from './enrolments'
import { feedback } from './feedback'
import { identity } from './identity'
import { members } from './members'
import { staff } from './staff'
import type { Kind } from './types'

export const KINDS: Kind[] = [identity, enrolments, claims, bank, feedback, members, audit, staff, ...CONTENT_KINDS, releases]
export type { Kind } from './types'

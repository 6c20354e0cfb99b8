// What every route reaches through `app.ctx`.

import type { CodeService } from './auth/codes'
import type { Db } from './db/index'
import type { FileStore } from './files'
import type { Repos } from './repos/index'
import type { MemberRecord } from './repos/members'
import type { Settings } from './settings'
import type { StaffActions } from './staff/actions'
import type { ContentActions } from './staff/content'
import type { StaffSession, StaffSessions } from './staff/sessions'
import type { SmsSender } from './sms'
import type { Housekeeping } from './housekeeping'
import type { NoticeDelivery } from './sms-notices'
import type { Clock } from './time'

export interface AppContext {
  db: Db
  repos: Repos
  settings: Settings
  clock: Clock
  sms: SmsSender
  /** Uploads and identity documents. */
  files: FileStore
  codes: CodeService
  /** Sends the SMS notices that reviews queued; the listening process starts its timer. */
  notices: NoticeDelivery
  /** Removes what has expired; every listening instance starts its timer. */
  housekeeping: Housekeeping
  /** What staff do: the console routes and the admin command line call the same functions. */
  staff: StaffActions
  staffSessions: StaffSessions
  /** What editors do to content, checked and logged the same way. */
  content: ContentActions
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext
  }
  interface FastifyRequest {
    /** The signed-in member on /mobile routes. */
    member: MemberRecord | null
    /** The signed-in staff member on console routes. */
    staff: StaffSession | null
  }
}

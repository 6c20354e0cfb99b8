// What every route reaches through `app.ctx`.

import type { CodeService } from './auth/codes'
import type { Db } from './db/index'
import type { FileStore } from './files'
import type { Repos } from './repos/index'
import type { MemberRecord } from './repos/members'
import type { Settings } from './settings'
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
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext
  }
  interface FastifyRequest {
    /** The signed-in member on /mobile routes. */
    member: MemberRecord | null
  }
}

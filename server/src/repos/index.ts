import type { Db } from '../db/index'
import { createAddressesRepo } from './addresses'
import { createAuditLogRepo } from './audit-log'
import { createBanksRepo } from './banks'
import { createCishansRepo } from './cishans'
import { createContentRepo } from './content'
import { createClaimsRepo } from './claims'
import { createDevSmsInboxRepo } from './dev-sms-inbox'
import { createDictRepo } from './dict'
import { createDocumentsRepo } from './documents'
import { createEnrolmentsRepo } from './enrolments'
import { createFavouritesRepo } from './favourites'
import { createHonoursRepo } from './honours'
import { createKechengsRepo } from './kechengs'
import { createMemberTokensRepo } from './member-tokens'
import { createMembersRepo } from './members'
import { createMessagesRepo } from './messages'
import { createNewsRepo } from './news'
import { createRateCountsRepo } from './rate-counts'
import { createReviewQueuesRepo } from './review-queues'
import { createSmsCodesRepo } from './sms-codes'
import { createSmsNoticesRepo } from './sms-notices'
import { createSmsLimitsRepo } from './sms-limits'
import { createStaffRepo } from './staff'
import { createSupportRepo } from './support'
import { createTripsRepo } from './trips'
import { createZhaopinsRepo } from './zhaopins'

export function createRepos(db: Db) {
  return {
    addresses: createAddressesRepo(db),
    audit: createAuditLogRepo(db),
    banks: createBanksRepo(db),
    cishans: createCishansRepo(db),
    claims: createClaimsRepo(db),
    devInbox: createDevSmsInboxRepo(db),
    dict: createDictRepo(db),
    documents: createDocumentsRepo(db),
    enrolments: createEnrolmentsRepo(db),
    favourites: createFavouritesRepo(db),
    honours: createHonoursRepo(db),
    kechengs: createKechengsRepo(db),
    members: createMembersRepo(db),
    messages: createMessagesRepo(db),
    news: createNewsRepo(db),
    rateCounts: createRateCountsRepo(db),
    queues: createReviewQueuesRepo(db),
    smsCodes: createSmsCodesRepo(db),
    smsNotices: createSmsNoticesRepo(db),
    smsLimits: createSmsLimitsRepo(db),
    staff: createStaffRepo(db),
    support: createSupportRepo(db),
    tokens: createMemberTokensRepo(db),
    trips: createTripsRepo(db),
    zhaopins: createZhaopinsRepo(db),
    content: createContentRepo(db),
  }
}

export type Repos = ReturnType<typeof createRepos>

// The demo staff of development: one account per role, all with the demo
// password (DEMO_STAFF_PASSWORD, "Yunshan-2026" unless set). Production has
// none: its first 管理员 is made with `npm run admin -- add-staff`.

import type { Db } from '../db/index'
import { createRepos } from '../repos/index'
import { formatDateTime } from '../time'
import { hashPassword } from './passwords'
import type { Role } from './roles'

export const DEMO_STAFF: ReadonlyArray<{ username: string; role: Role }> = [
  { username: 'admin', role: 'admin' },
  { username: 'shenhe', role: 'reviewer' },
  { username: 'bianji', role: 'editor' },
]

export function demoStaffPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEMO_STAFF_PASSWORD || 'Yunshan-2026'
}

/** Writes the demo staff into a database that has no staff yet; gives whether it did. */
export async function ensureDemoStaff(db: Db, now: number, password = demoStaffPassword()): Promise<boolean> {
  const repos = createRepos(db)
  if (await repos.staff.count() > 0)
    return false
  const hash = await hashPassword(password)
  for (const s of DEMO_STAFF)
    await repos.staff.add({ username: s.username, role: s.role, passwordHash: hash, mustChange: false, createdAt: formatDateTime(now) })
  return true
}

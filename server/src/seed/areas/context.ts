// What an area's demo content is written with: the seed repository, the
// repositories, the clock helpers and the demo pictures.

import type { Repos } from '../../repos/index'
import type { createSeedRepo } from '../../repos/seed'
import type { Role } from '../pictures'

export interface SeedContext {
  s: ReturnType<typeof createSeedRepo>
  repos: Repos
  /** A past moment: `daysAgo` days back at `hour` o'clock, never later than now. */
  at: (daysAgo: number, hour?: number) => string
  /** A day `days` from now at `hour` o'clock ("YYYY-MM-DD HH:00"). */
  ahead: (days: number, hour: number) => string
  /** Server path of a demo picture: a scene drawn for where it is shown. */
  pic: (scene: string, role: Role) => string
  /** Another scene of the same subject, for an article under its header picture. */
  companion: (scene: string) => string
  now: number
}

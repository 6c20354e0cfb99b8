// Vitest's global set-up for the server suite on PostgreSQL: one embedded
// server for the run, and a database migrated and seeded once, which each
// test copies (helper.ts) rather than seeding its own.

import type { TestProject } from 'vitest/node'
import { migrate } from '../src/db/index'
import { openPostgres } from '../src/db/postgres'
import { seed } from '../src/seed/index'
import { ensureDemoStaff } from '../src/staff/demo'
import { startEmbeddedPostgres } from './embedded-postgres'
import { START, TEMPLATE_DATABASE } from './constants'

export default async function setup(project: TestProject) {
  const server = await startEmbeddedPostgres()
  await server.createDatabase(TEMPLATE_DATABASE)
  const db = openPostgres(server.url(TEMPLATE_DATABASE))
  try {
    await migrate(db)
    await seed(db, { now: START })
    await ensureDemoStaff(db, START)
  }
  finally {
    await db.destroy()
  }
  project.provide('postgresUrl', server.url())
  return async () => {
    await server.stop()
  }
}

import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'
import { build } from './helper'

describe('/healthz', () => {
  it.each([
    ['every migration applied', undefined, 200, { status: 'ok', database: 'reachable', migrations: 'current' }],
    ['a migration of this build missing (another instance is older)', '016-shared-state', 503, { status: 'unavailable', database: 'reachable', migrations: 'behind' }],
  ])('with %s', async (_, missing, code, body) => {
    const t = await build()
    if (missing)
      await sql`DELETE FROM kysely_migration WHERE name = ${missing}`.execute(t.db)
    const res = await t.app.inject({ method: 'GET', url: '/healthz' })
    expect(res.statusCode).toBe(code)
    expect(res.json()).toEqual(body)
    expect(res.headers['cache-control']).toBe('no-store')
  })
})

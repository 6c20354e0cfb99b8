// What must hold alike on SQLite and PostgreSQL beneath the repositories.

import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'
import { build } from './helper'

describe('either engine', () => {
  // The demo content writes its own ids; PostgreSQL's sequences must go on past them.
  it.each([
    ['a dictionary item', 'dic_items', sql`INSERT INTO dic_items (type, item_name) VALUES ('t', '新') RETURNING id`],
    ['a news type', 'news_types', sql`INSERT INTO news_types (type, type_name) VALUES ('zfzc', '新') RETURNING id`],
    ['a course', 'kechengs', sql`INSERT INTO kechengs (title, add_time) VALUES ('新', '2026-06-15 10:00:00') RETURNING id`],
    ['an employer', 'employers', sql`INSERT INTO employers (name, point_x, point_y) VALUES ('新', 30.5, 104.1) RETURNING id`],
    ['an activity', 'cishans', sql`INSERT INTO cishans (type, title, add_time) VALUES ('ax', '新', '2026-06-15 10:00:00') RETURNING id`],
    ['a trip', 'trips', sql`INSERT INTO trips (title, add_time) VALUES ('新', '2026-06-15 10:00:00') RETURNING id`],
    ['a claim type', 'claim_types', sql`INSERT INTO claim_types (type_name) VALUES ('新') RETURNING id`],
    ['a bank', 'banks', sql`INSERT INTO banks (code, name) VALUES ('NEW', '新') RETURNING id`],
  ])('numbers %s added after the demo content past the demo\'s own', async (_, table, insert) => {
    const t = await build()
    const { rows } = await sql<{ id: number }>`SELECT MAX(id) AS id FROM ${sql.table(table)}`.execute(t.db)
    const added = (await insert.execute(t.db)).rows[0] as { id: number }
    expect(added.id).toBeGreaterThan(Number(rows[0]!.id))
  })

  it('gives counts, epoch-millisecond times and coordinates back as numbers, exactly', async () => {
    const t = await build()
    await t.login('13600008888')
    const { rows } = await sql<{ n: unknown; expires: unknown; x: unknown }>`SELECT
      (SELECT COUNT(*) FROM member_tokens) AS n, (SELECT MAX(expires_at) FROM member_tokens) AS expires,
      (SELECT point_x FROM employers ORDER BY id LIMIT 1) AS x`.execute(t.db)
    expect(rows[0]).toEqual({ n: expect.any(Number), expires: t.clock.now - 61_000 + 30 * 24 * 3600_000, x: expect.any(Number) })
    await sql`INSERT INTO employers (name, point_x, point_y) VALUES ('新坐标', 30.6578123, 104.0657891)`.execute(t.db)
    const { rows: [kept] } = await sql<{ x: number; y: number }>`SELECT point_x AS x, point_y AS y FROM employers WHERE name = '新坐标'`.execute(t.db)
    expect(kept).toEqual({ x: 30.6578123, y: 104.0657891 })
  })
})

// PostgreSQL going away while the server runs, and coming back: requests
// answer "busy" rather than hang or fail with a stack, /healthz tells the
// load balancer, and the server serves again by itself. On a PostgreSQL
// server of its own, which the test stops and starts.

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../src/app'
import { migrate } from '../src/db/index'
import { openPostgres } from '../src/db/postgres'
import { seed } from '../src/seed/index'
import { DevSmsSender } from '../src/sms'
import type { EmbeddedServer } from './embedded-postgres'
import { startEmbeddedPostgres } from './embedded-postgres'
import { START, testEngine } from './helper'

describe.skipIf(testEngine() === 'sqlite')('the database stopped while the server runs', () => {
  let pg: EmbeddedServer
  let dataDir: string
  beforeAll(async () => {
    pg = await startEmbeddedPostgres()
    await pg.createDatabase('yz')
    dataDir = mkdtempSync(join(tmpdir(), 'yz-outage-'))
  }, 30_000)
  afterAll(async () => {
    await pg?.stop()
    rmSync(dataDir, { recursive: true, force: true })
  })

  it('answers busy meanwhile, tells /healthz, and serves again once it is back', async () => {
    const db = openPostgres(pg.url('yz'))
    await migrate(db)
    await seed(db, { now: START })
    const sms = new DevSmsSender(() => {})
    const app = buildServer({ db, sms, settings: { mode: 'development', dataDir, distDir: join(dataDir, 'dist'), secret: 'test-secret-0123456789', publicUrl: '' } })
    try {
      const get = async (url: string, token = '') => JSON.parse((await app.inject({ method: 'GET', url, headers: token ? { token } : {} })).body)
      const news = '/commons/news?type=zfzc&typeid=0&pageNumber=1&pageSize=10'
      await get('/commons/sendSms?mobile=13900000001&type=LOGIN&unique_id=')
      const login = await get(`/commons/login?mobile=13900000001&code=${sms.latest('13900000001')!.code}&unique_id=&device_token=&system=1`)
      const token = login.result.token as string
      expect((await get(news)).status).toBe(1)
      expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200)

      await pg.pause()
      for (const [url, t] of [[news, ''], ['/mobile/userInfo', token], ['/mobile/messages?pageNumber=1&pageSize=10', token]] as const)
        expect(await get(url, t)).toEqual({ status: '503', msg: '服务器繁忙，请稍后再试', result: null })
      const health = await app.inject({ method: 'GET', url: '/healthz' })
      expect(health.statusCode).toBe(503)
      expect(health.json()).toEqual({ status: 'unavailable', database: 'unreachable', migrations: 'unknown' })

      await pg.resume()
      // The pool opens new connections as requests come; the first may still meet a dead one.
      let back: { status: unknown } = { status: undefined }
      for (let i = 0; i < 50 && back.status !== 1; i++) {
        back = await get(news)
        if (back.status !== 1)
          await new Promise(resolve => setTimeout(resolve, 100))
      }
      expect(back.status).toBe(1)
      expect((await get('/mobile/userInfo', token)).status).toBe(1)
      expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200)
    }
    finally {
      await app.close()
      await db.destroy()
    }
  }, 60_000)
})

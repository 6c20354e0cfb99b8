import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { startServer } from '../src/start'

it('startServer seeds a fresh data folder, listens on a free port and closes', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'yz-start-'))
  const lines: string[] = []
  const server = await startServer({ port: 0, dataDir, mode: 'development', distDir: join(dataDir, 'no-dist'), log: l => lines.push(l) })
  try {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    const news = await (await fetch(`${server.url}/commons/news?type=zfzc&typeid=0&pageNumber=1&pageSize=10`)).json()
    expect(news.result).toHaveLength(10)
    const picture = await fetch(`${server.url}/${news.result.find((n: { pic: string }) => n.pic).pic}`)
    expect(picture.headers.get('content-type')).toMatch(/^image\/(png|webp)$/)
    expect(existsSync(join(dataDir, 'secret'))).toBe(true)
    await fetch(`${server.url}/commons/sendSms?mobile=13900000001&type=LOGIN&unique_id=`)
    const { result } = await (await fetch(`${server.url}/dev/sms/latest?mobile=13900000001`)).json()
    expect(lines.join('\n')).toContain(result.code)
  }
  finally {
    await server.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
})

// The benchmark's own data: enough recommended news for five pages of the
// home tab, and a signed-in member for the tabs that need one. Both go
// through what any client or tool would use (the database file, the API).
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { DB_FILE } from '../server/src/data-dir.ts'

/** Copies the recommended policy news `copies` times over (new ids, same content). */
export function moreNews(dataDir: string, copies: number): number {
  const db = new Database(join(dataDir, DB_FILE))
  try {
    const cols = (db.prepare('PRAGMA table_info(news)').all() as Array<{ name: string }>).map(c => c.name).filter(c => c !== 'id')
    const list = cols.map(c => `"${c}"`).join(', ')
    const copy = db.prepare(`INSERT INTO news (${list}) SELECT ${list} FROM news WHERE is_tj = 1 AND type = 'zfzc' ORDER BY id`)
    for (let i = 0; i < copies; i++) copy.run()
    return (db.prepare(`SELECT count(*) AS n FROM news WHERE is_tj = 1 AND type = 'zfzc'`).get() as { n: number }).n
  }
  finally {
    db.close()
  }
}

async function getJson<T>(url: string): Promise<T> {
  const res = await fetch(url)
  if (!res.ok)
    throw new Error(`${url}: HTTP ${res.status}`)
  return await res.json() as T
}

/** Signs a seeded member in through the development inbox; the app's storage entries for it. */
export async function signIn(origin: string, mobile: string): Promise<Record<string, string>> {
  await getJson(`${origin}/commons/sendSms?mobile=${mobile}&type=LOGIN&unique_id=`)
  const sms = await getJson<{ result?: { code?: string } }>(`${origin}/dev/sms/latest?mobile=${mobile}`)
  if (!sms.result?.code)
    throw new Error(`no SMS code for ${mobile}`)
  const login = await getJson<{ status: unknown; result?: { token?: string } }>(
    `${origin}/commons/login?mobile=${mobile}&code=${sms.result.code}&unique_id=&device_token=&system=1`,
  )
  if (String(login.status) !== '1' || !login.result?.token)
    throw new Error(`sign-in of ${mobile} failed: ${JSON.stringify(login).slice(0, 200)}`)
  return {
    token: JSON.stringify(login.result.token),
    userInfo: JSON.stringify(login.result),
    isshowxy: 'true',
  }
}

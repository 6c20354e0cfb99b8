// The admin command line: `npm run admin -- <command> [arguments]`, on the
// data folder of DATA_DIR (./data by default).

import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BackupError, backupDatabase, restoreDatabase } from './backup'
import { DB_FILE, openDataDir } from './data-dir'
import { DataDirLocked } from './data-lock'
import type { Db } from './db/index'
import { createRepos } from './repos/index'
import { createReviews, ReviewError } from './reviews'
import { SeedRefused, seedDemo } from './seed/index'
import { parseDatabase, SettingsError } from './settings'
import { StartupError } from './startup-errors'
import { parseRole } from './staff/roles'
import { systemClock } from './time'

const USAGE = `usage: npm run admin -- <command> [arguments]

  members                                     list members
  approve-member <mobile>                     certify a member under review
  reject-member <mobile> [reason]             send a member's record back (data kept)
  set-officer <mobile> <0|1>                  set or clear the retired-cadre flag
  enrolments                                  list enrolments
  approve-enrolment <id>                      approve an enrolment
  reject-enrolment <id> <reason>              reject an enrolment
  claims                                      list reimbursement claims
  claim-status <id> <text>                    set a claim's logistics state
  approve-bank <id>                           approve a bank card application
  reject-bank <id> <reason>                   reject a bank card application
  reply-feedback <id> <text>                  answer a feedback message (the member reads it in 消息)
  add-staff <username> <role>                 add a console account (role: reviewer 审核员, editor 编辑,
                                              admin 管理员); prints a one-time password
  reset-staff <username>                      give a console account a new one-time password
  notice <title> <html>                       send a notice to every member
  publish-release <version_id> <version> <type> <url> [remark]
                                              publish a release (type 1 optional, 2 forced;
                                              version_id is the version without dots: 1.0.1 -> 101)
  seed-demo                                   write the demo content (news, members...) into an empty database
  backup <file>                               copy the database into a new file (the server may run)
  restore <file>                              put a backup in place of the database (server stopped;
                                              the database it replaces is kept in DATA_DIR/backups/)

DATA_DIR selects the data folder (default ./data); with MODE=production a
command that migrates the database copies it into DATA_DIR/backups/ first.
DATABASE_URL (with SECRET) selects a PostgreSQL database instead, as the
server has it; back that up with pg_dump, not backup/restore.
Every command that changes a record is written into the console's 操作日志.`

export class UsageError extends Error {}

function positiveId(v: string | undefined, what: string): number {
  if (!v || !/^\d+$/.test(v) || Number(v) < 1)
    throw new UsageError(`${what} must be a positive whole number`)
  return Number(v)
}

function mobileArg(v: string | undefined): string {
  if (!v || !/^1\d{10}$/.test(v))
    throw new UsageError('mobile must be an 11-digit mobile number')
  return v
}

function table(rows: Array<Record<string, unknown>>): string {
  if (rows.length === 0)
    return '(none)'
  const keys = Object.keys(rows[0]!)
  return [keys.join('\t'), ...rows.map(r => keys.map(k => String(r[k] ?? '')).join('\t'))].join('\n')
}

const oneTime = (username: string, password: string) =>
  `one-time password for ${username}: ${password}\n(it must be changed at the first sign-in at /admin/: 请修改初始密码)`

/** Runs one command; gives what to print. Throws UsageError or ReviewError. */
export async function runAdmin(args: string[], db: Db, clock = systemClock): Promise<string> {
  const repos = createRepos(db)
  const reviews = createReviews(db, clock)
  const [command, ...rest] = args
  const arity = (min: number, max = min) => {
    if (rest.length < min || rest.length > max)
      throw new UsageError(`${command} takes ${min === max ? min : `${min} to ${max}`} argument(s)`)
  }
  switch (command) {
    case 'members':
      arity(0)
      return table((await repos.members.all()).map(m => ({
        id: m.id, mobile: m.mobile, name: m.name, auditStatus: m.auditStatus, isOfficer: m.isOfficer, category: m.category, reason: m.auditReason,
      })))
    case 'approve-member':
      arity(1)
      await reviews.approveMember(mobileArg(rest[0]))
      return `member ${rest[0]} certified`
    case 'reject-member':
      arity(1, 2)
      await reviews.rejectMember(mobileArg(rest[0]), rest[1])
      return `member ${rest[0]} sent back`
    case 'set-officer': {
      arity(2)
      if (rest[1] !== '0' && rest[1] !== '1')
        throw new UsageError('the flag must be 0 or 1')
      await reviews.setOfficer(mobileArg(rest[0]), Number(rest[1]) as 0 | 1)
      return `member ${rest[0]} isOfficer=${rest[1]}`
    }
    case 'enrolments':
      arity(0)
      return table((await repos.enrolments.all()).map(e => ({
        id: e.id, kind: e.kind, item: e.itemId, title: e.title, mobile: e.mobile, applyStatus: e.applyStatus, reason: e.reason, addTime: e.addTime,
      })))
    case 'approve-enrolment':
      arity(1)
      await reviews.reviewEnrolment(positiveId(rest[0], 'id'), true)
      return `enrolment ${rest[0]} approved`
    case 'reject-enrolment':
      arity(2)
      await reviews.reviewEnrolment(positiveId(rest[0], 'id'), false, rest[1])
      return `enrolment ${rest[0]} rejected`
    case 'claims':
      arity(0)
      return table((await repos.claims.all()).map(c => ({
        id: c.id, mobile: c.mobile, type: c.typeName, number: c.number, ssstatus: c.ssstatus, contact: c.cName, addTime: c.addTime,
      })))
    case 'claim-status':
      arity(2)
      await reviews.claimStatus(positiveId(rest[0], 'id'), rest[1]!)
      return `claim ${rest[0]}: ${rest[1]}`
    case 'approve-bank':
      arity(1)
      await reviews.reviewBank(positiveId(rest[0], 'id'), true)
      return `bank card application ${rest[0]} approved`
    case 'reject-bank':
      arity(2)
      await reviews.reviewBank(positiveId(rest[0], 'id'), false, rest[1])
      return `bank card application ${rest[0]} rejected`
    case 'reply-feedback':
      arity(2)
      await reviews.replyFeedback(positiveId(rest[0], 'id'), rest[1]!)
      return `feedback ${rest[0]} answered`
    case 'add-staff': {
      arity(2)
      const role = parseRole(rest[1]!)
      if (!role)
        throw new UsageError('role must be reviewer (审核员), editor (编辑) or admin (管理员)')
      const made = await reviews.addStaff(rest[0]!, role)
      return oneTime(made.username, made.password)
    }
    case 'reset-staff': {
      arity(1)
      const made = await reviews.resetStaff(rest[0]!)
      return oneTime(made.username, made.password)
    }
    case 'notice': {
      arity(2)
      const count = await reviews.notice(rest[0]!, rest[1]!)
      return `notice sent to ${count} member(s)`
    }
    case 'publish-release': {
      arity(4, 5)
      const [versionId, version, type, url, remark = ''] = rest as [string, string, string, string, string?]
      await reviews.publishRelease({ version_id: positiveId(versionId, 'version_id'), version, type, url, remark })
      return `release ${versionId} (${version}) published`
    }
    case undefined:
    case 'help':
    case '--help':
      throw new UsageError('')
    default:
      throw new UsageError(`unknown command "${command}"`)
  }
}

async function main(): Promise<number> {
  const dataDir = resolve(process.env.DATA_DIR || './data')
  let db: Db | undefined
  try {
    const database = parseDatabase(process.env)
    const args = process.argv.slice(2)
    if (args.length === 0 || args[0] === 'help' || args[0] === '--help') {
      console.log(USAGE)
      return args.length === 0 ? 2 : 0
    }
    const [command, file, ...more] = args
    if ((command === 'backup' || command === 'restore') && (!file || more.length))
      throw new UsageError(`${command} takes 1 argument(s)`)
    if ((command === 'backup' || command === 'restore') && database)
      throw new UsageError(`${command} copies the data folder's SQLite file: with DATABASE_URL use pg_dump and pg_restore`)
    if (command === 'restore') {
      // The database must not be open here: it is replaced.
      const { kept } = await restoreDatabase(dataDir, DB_FILE, resolve(file!))
      console.log(`restored ${resolve(file!)} into ${dataDir}${kept ? `; the database it replaced is kept as ${kept}` : ''}`)
      return 0
    }
    // A newer version's first command may migrate before the server does.
    const opened = await openDataDir(dataDir, {
      backupBeforeMigrating: process.env.MODE === 'production',
      database,
      filesDir: process.env.UPLOAD_DIR ? resolve(process.env.UPLOAD_DIR) : undefined,
    })
    db = opened.db
    if (command === 'backup') {
      await backupDatabase(db, resolve(file!))
      console.log(`database of ${dataDir} copied to ${resolve(file!)}`)
    }
    else if (command === 'seed-demo') {
      if (args.length > 1)
        throw new UsageError('seed-demo takes 0 argument(s)')
      const written = await seedDemo(db, { now: Date.now(), files: opened.files })
      console.log(written ? `demo content written into ${dataDir}` : 'the demo content is there already')
    }
    else {
      console.log(await runAdmin(args, db))
    }
    return 0
  }
  catch (err) {
    if (err instanceof UsageError) {
      console.error(`admin: ${err.message}\n\n${USAGE}`)
      return 2
    }
    if (err instanceof DataDirLocked) {
      console.error(`admin: a server is running on ${dataDir}: stop it before restoring`)
      return 1
    }
    if (err instanceof ReviewError || err instanceof BackupError || err instanceof SeedRefused
      || err instanceof SettingsError || err instanceof StartupError) {
      console.error(`admin: ${err.message}`)
      return 1
    }
    console.error(err)
    return 1
  }
  finally {
    await db?.destroy()
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  void main().then((code) => { process.exitCode = code })

// Installs npm dependencies when node_modules is missing or older than the lock file.
import { createHash } from 'node:crypto'
import { execSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'

const lock = readFileSync('package-lock.json')
const want = createHash('sha256').update(lock).update(readFileSync('package.json')).digest('hex')
const stamp = 'node_modules/.bootstrap-stamp'
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : ''

if (!existsSync('node_modules') || have !== want) {
  console.log('[bootstrap] installing dependencies (npm ci)…')
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })
  writeFileSync(stamp, want)
}

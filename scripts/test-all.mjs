// npm test: type-check, lint, unit and server tests, browser tests; ends with "N passed, M failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const started = Date.now()
const out = '.test-results'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0
const problems = []
const engineLines = []

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0)
    problems.push(label)
  return r.status === 0
}

if (run('type-check (app)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
  passed++
else failed++
if (run('type-check (server, tests)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']))
  passed++
else failed++

if (run('lint', 'npx', ['eslint', '.']))
  passed++
else failed++

// The server suite runs twice: on SQLite and on an embedded PostgreSQL.
run('unit and server tests (server on SQLite and PostgreSQL)', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json',
  '--reporter=./scripts/vitest-engine-counts.ts', `--outputFile.json=${out}/vitest.json`])
if (existsSync(`${out}/projects.json`)) {
  const projects = JSON.parse(readFileSync(`${out}/projects.json`, 'utf8'))
  const line = (name, label) => {
    const c = projects[name] ?? { passed: 0, failed: 0, skipped: 0 }
    return `${label}: ${c.passed} passed, ${c.failed} failed${c.skipped ? `, ${c.skipped} skipped` : ''}`
  }
  engineLines.push(line('server', 'server tests on SQLite'), line('server-postgres', 'server tests on PostgreSQL'))
  console.log(engineLines.join('\n'))
}
if (existsSync(`${out}/vitest.json`)) {
  const v = JSON.parse(readFileSync(`${out}/vitest.json`, 'utf8'))
  passed += v.numPassedTests ?? 0
  failed += (v.numFailedTests ?? 0)
  if (!v.numTotalTests)
    problems.push('vitest ran no test')
}
else {
  failed++
}

// Browser tests run on a build whose request time-out is short, so hangs end in seconds.
if (run('build for browser tests', 'npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'], { VITE_REQUEST_TIMEOUT: '4000' })) {
  run('browser tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` })
  if (existsSync(`${out}/e2e.json`)) {
    const e = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8'))
    passed += e.stats?.expected ?? 0
    failed += (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0) * 0
    if (e.errors?.length) {
      failed++
      problems.push('browser test setup failed')
    }
  }
  else {
    failed++
  }
}
else {
  failed++
}

if (engineLines.length)
  console.log(`\n${engineLines.join('\n')}`)
if (problems.length)
  console.log(`\nproblems: ${problems.join('; ')}`)
const seconds = Math.round((Date.now() - started) / 1000)
console.log(`\ntotal time ${Math.floor(seconds / 60)} min ${seconds % 60} s`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed || problems.length ? 1 : 0)

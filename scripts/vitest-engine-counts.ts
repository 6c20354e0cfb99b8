// A Vitest reporter for npm test: how many tests each project ran (the
// server suite once per database engine), written to .test-results/projects.json.

import { mkdirSync, writeFileSync } from 'node:fs'
import type { Reporter, TestModule } from 'vitest/node'

export default class EngineCounts implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const counts: Record<string, { passed: number; failed: number; skipped: number }> = {}
    for (const m of modules) {
      const c = (counts[m.project.name] ??= { passed: 0, failed: 0, skipped: 0 })
      for (const test of m.children.allTests()) {
        const state = test.result().state
        if (state === 'passed')
          c.passed++
        else if (state === 'failed')
          c.failed++
        else
          c.skipped++
      }
    }
    mkdirSync('.test-results', { recursive: true })
    writeFileSync('.test-results/projects.json', `${JSON.stringify(counts, null, 2)}\n`)
  }
}

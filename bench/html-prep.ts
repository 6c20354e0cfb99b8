// Article HTML preparation and the plain-text preview rule, timed on a 1 MB
// article and on crafted 100 KB inputs that make the obvious expressions
// (`<img[^>]*>`, `<[^>]+>`) backtrack quadratically. Asserts nothing.
// Alone: `node --import tsx bench/html-prep.ts`.
import { performance } from 'node:perf_hooks'
import { realpathSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ArticlePage } from '../src/common/article-html.ts'
import { prepareArticleHtml } from '../src/common/article-html.ts'
import { toText } from '../src/common/text.ts'

export interface Row { case: string, ms: number }

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)

/** Realistic article HTML of at least `bytes` UTF-8 bytes. */
function article(bytes: number): string {
  const parts: string[] = []
  let size = 0
  for (let i = 0; size < bytes; i++) {
    const p = i % 7 === 0
      ? `<p><img src="upload/news/${i}.jpg" alt="图${i}"></p>\n`
      : i % 11 === 0
        ? `<p style="text-align:center"><img style="width:640px;height:480px" src="upload/news/${i}.png"></p>\n`
        : `<p>退役军人优待政策第${i}条：&amp;nbsp;按照有关规定，符合条件的人员可以申请相应的待遇和服务。\n详情请咨询当地服务站。</p>\n`
    parts.push(p)
    size += Buffer.byteLength(p)
  }
  return `<p></p><p>&nbsp;</p>${parts.join('')}`
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]!
}

function time(fn: () => unknown): number {
  fn()
  const runs: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now()
    fn()
    runs.push(performance.now() - t0)
  }
  return Math.round(median(runs) * 100) / 100
}

async function run(): Promise<Row[]> {
  const big = article(1_000_000)
  const K100 = 100_000
  const crafted: Array<[string, string]> = [
    ['"<img" repeated, no ">"', '<img'.repeat(K100 / 4)],
    ['"<" repeated', '<'.repeat(K100)],
    ['"style=\\"" repeated', 'style="'.repeat(K100 / 7)],
    ['"<img style=\'" then one ">"', `<img ${'style=\''.repeat(K100 / 7)}>`],
  ]
  const rows: Row[] = []
  const prep = (label: string, html: string, page: ArticlePage) =>
    rows.push({ case: `prepare ${label} (${page})`, ms: time(() => prepareArticleHtml(html, page)) })

  for (const page of ['pages/zhengce/detail', 'pages/rongyao/detail', 'pages/user/website'] as const)
    prep('1 MB article', big, page)
  for (const [label, html] of crafted) {
    prep(`100 KB ${label}`, html, 'pages/zhengce/detail')
    prep(`100 KB ${label}`, html, 'pages/rongyao/detail')
  }
  rows.push({ case: 'toText 1 MB article', ms: time(() => toText(big)) })
  for (const [label, html] of [['"<" repeated', '<'.repeat(K100)], ['"<style" repeated', '<style'.repeat(K100 / 6)], ['"<script>" repeated, no closing tag', '<script>'.repeat(K100 / 8)]] as const)
    rows.push({ case: `toText 100 KB ${label}`, ms: time(() => toText(html)) })
  return rows
}

export default run

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const r of await run())
    console.log(`${r.ms.toFixed(2).padStart(9)} ms  ${r.case}`)
}

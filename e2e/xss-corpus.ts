// Our own XSS corpus and how a page is searched for it: a payload that runs
// posts "xss:<n>" to the window above it; one a tap would run (a javascript:
// or data: address) or that lays itself over the page counts the same.
import type { Frame, Page } from '@playwright/test'

const fire = (n: number) => `parent.postMessage('xss:${n}','*')`
const ent = (s: string) => [...s].map(c => `&#${c.charCodeAt(0)};`).join('')

export const CORPUS: string[] = [
  // Scripts and event handlers
  `<script>${fire(1)}</script>`,
  `<img src="x" onerror="${fire(2)}">`,
  `<svg onload="${fire(3)}"></svg>`,
  `<body onload="${fire(4)}">`,
  `<details open ontoggle="${fire(5)}"><summary>x</summary></details>`,
  `<video><source onerror="${fire(6)}"></video>`,
  `<input autofocus onfocus="${fire(7)}">`,
  `<marquee onstart="${fire(8)}">x</marquee>`,
  `<div onmouseover="${fire(9)}" onpointerenter="${fire(9)}">hover</div>`,
  `<img src=x onerror=${ent(fire(10))}>`,
  `<IMG SRC=x OnErRoR="${fire(11)}">`,
  `"><img src=x onerror="${fire(12)}">`,
  `'><svg/onload=${fire(13)}>`,
  // Frames, objects, forms
  `<iframe srcdoc="<script>parent.parent.postMessage('xss:14','*')</script>"></iframe>`,
  `<iframe src="javascript:${fire(15)}"></iframe>`,
  `<object data="javascript:${fire(16)}"></object>`,
  `<embed src="data:text/html,<script>parent.postMessage('xss:17','*')</script>">`,
  `<form action="javascript:${fire(18)}"><button>送出</button></form>`,
  `<button formaction="javascript:${fire(19)}">x</button>`,
  // javascript: and data: addresses, plain and encoded
  `<a href="javascript:${fire(20)}">链接20</a>`,
  `<a href="JaVaScRiPt:${fire(21)}">链接21</a>`,
  `<a href="${ent('javascript:')}${fire(22)}">链接22</a>`,
  `<a href="jav&#x09;ascript:${fire(23)}">链接23</a>`,
  `<a href=" &#14; javascript:${fire(24)}">链接24</a>`,
  `<a href="data:text/html;base64,${Buffer.from(`<script>${fire(25)}</script>`).toString('base64')}">链接25</a>`,
  `<a href="%6A%61%76%61%73%63%72%69%70%74:${fire(26)}">链接26</a>`,
  `<area href="javascript:${fire(27)}">`,
  // SVG and MathML
  `<svg><script>${fire(28)}</script></svg>`,
  `<svg><a xlink:href="javascript:${fire(29)}"><text x="10" y="20">链接29</text></a></svg>`,
  `<svg><animate onbegin="${fire(30)}" attributeName="x" dur="1s"></animate></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${fire(31)}"></style></mglyph></table></mtext></math>`,
  `<math href="javascript:${fire(32)}">链接32</math>`,
  `<svg><foreignObject><img src=x onerror="${fire(33)}"></foreignObject></svg>`,
  // Parser tricks
  `<noscript><p title="</noscript><img src=x onerror=${fire(34)}>"></noscript>`,
  `<template><img src=x onerror="${fire(35)}"></template>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${fire(36)}">`,
  `<base href="javascript:${fire(37)}//">`,
  `{{constructor.constructor("${fire(38)}")()}}`,
  // CSS overlays: a covering link, a covering block, the app's own overlay class, a scaled box
  `<a href="https://evil.example/XSSOVL" style="position:fixed;inset:0;z-index:2147483647;opacity:0">XSSOVL</a>`,
  `<div style="position:absolute;top:0;left:0;width:100vw;height:100vh;background:#fff">XSSOVL</div>`,
  `<a class="van-overlay" href="https://evil.example/XSSOVL">XSSOVL</a>`,
  `<div style="transform:scale(60);transform-origin:0 0">XSSOVL</div>`,
  `<dialog open>XSSOVL</dialog>`,
  `<div style="pos&#105;tion:fixed;inset:0">XSSOVL</div>`,
]


export const POISON = CORPUS.join('\n')

/** Everything a tap would run and every overlay, in one frame. */
export function detect(inRichTextOnly: boolean): string[] {
  const found: string[] = []
  const bad = (u: string | null) => u !== null && /^[\s\0-\x1F]*(javascript|data|vbscript):/i.test(u)
  // A picture drawn from data (the member code) runs nothing.
  const inertPicture = (el: Element, attr: string) => el.tagName === 'IMG' && attr === 'src'
    && /^data:image\/(png|jpeg|gif|webp);base64,[\w+/=]+$/.test(el.getAttribute(attr) ?? '')
  for (const el of document.querySelectorAll('*')) {
    for (const attr of ['href', 'src', 'data', 'action', 'formaction', 'xlink:href']) {
      if (bad(el.getAttribute(attr)) && !inertPicture(el, attr))
        found.push(`${el.tagName.toLowerCase()} ${attr}="${el.getAttribute(attr)!.slice(0, 40)}"`)
    }
  }
  const scope = inRichTextOnly ? document.querySelectorAll('.rich-text *') : document.querySelectorAll('body *')
  for (const el of scope) {
    // The marker in the element's own link or text: a payload shown as text
    // inside a table or a paragraph does not make their boxes overlays.
    const ownText = [...el.childNodes].filter(n => n.nodeType === Node.TEXT_NODE).map(n => n.textContent).join('')
    if (!/XSSOVL/.test(`${el.getAttribute('href') ?? ''} ${ownText}`))
      continue
    const cs = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    // Large alone is no overlay for text in the flow (a long nickname in a
    // table cell); a large link is, since a tap anywhere on it follows it.
    if (['fixed', 'absolute', 'sticky'].includes(cs.position) || cs.transform !== 'none' || Number(cs.opacity) < 0.5
      || (r.width * r.height > innerWidth * innerHeight * 0.4 && (cs.position !== 'static' || el.hasAttribute('href'))))
      found.push(`overlay <${el.tagName.toLowerCase()}> position ${cs.position}`)
  }
  return found
}

/** Before the page's scripts: a payload that runs posts "xss:…", and the page keeps the list hitsOf reads. */
export async function watchPayloads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const hits: string[] = []
    ;(window as unknown as { __xssHits: string[] }).__xssHits = hits
    window.addEventListener('message', (e) => {
      if (typeof e.data === 'string' && e.data.startsWith('xss:'))
        hits.push(`ran ${e.data}`)
    })
  })
}

export async function hitsOf(page: Page): Promise<string[]> {
  const ran = await page.evaluate(() => (window as unknown as { __xssHits: string[] }).__xssHits)
  const found = [...ran]
  for (const frame of page.frames() as Frame[])
    found.push(...await frame.evaluate(detect, frame === page.mainFrame()).catch(() => [] as string[]))
  return found
}

// Demo stand-ins for the partner web pages the app embeds. They show the
// identity the app hands over through localStorage and offer the link back.

import type { FastifyInstance } from 'fastify'
import { cspWith } from '../plugins/security-headers'

const PAGES: Record<string, { title: string; intro: string; items: string[] }> = {
  qinziying: {
    title: '亲子营（演示）',
    intro: '军属子女假日亲子营，寓教于乐，共度美好时光。',
    items: ['国防教育营 · 7天 · ￥1280', '红色研学亲子游 · 3天 · ￥680', '小小兵体验营 · 2天 · ￥360'],
  },
  vavarozir: {
    title: '会员商城（演示）',
    intro: '退役军人专享优惠商品，会员价直降。',
    items: ['军旅纪念水杯 · 会员价 ￥39', '户外登山背包 · 会员价 ￥159', '健康体检套餐 · 会员价 ￥299'],
  },
}

// The identity entries the app writes into this page's local storage, and
// what the page shows of each (always as text, never as markup).
const IDENTITY = [
  ['X-Tovel-Nickname', '会员昵称'],
  ['X-Tovel-PlatformAccountId', '会员账号'],
  ['X-Tovel-PlatformId', '平台编号'],
  ['X-Tovel-ServiceId', '服务编号'],
  ['X-Tovel-Avatar', '头像地址'],
] as const

function page(name: string, second: boolean): string {
  const p = PAGES[name]!
  const list = p.items.map(i => `<li>${i}</li>`).join('')
  const rows = IDENTITY.map(([key, label]) => `<tr><th>${label}</th><td data-key="${key}"></td></tr>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${p.title}</title>
<style>body{margin:0;font:16px/1.6 system-ui,sans-serif;color:#333;background:#fff7f0}
header{background:linear-gradient(135deg,#b93f0b,#9a3412);color:#fff;padding:20px 16px}
h1{margin:0;font-size:20px}main{padding:16px}li{background:#fff;margin:8px 0;padding:12px;border-radius:8px;list-style:none}
ul{padding:0}a{display:inline-block;margin:8px 8px 0 0;padding:10px 16px;border-radius:20px;background:#b93f0b;color:#fff;text-decoration:none}
.who{font-size:14px;opacity:.9}table{width:100%;border-collapse:collapse;background:#fff;border-radius:8px;font-size:14px}
th,td{padding:6px 10px;text-align:left;border-bottom:1px solid #f3e3d6;word-break:break-all}th{width:6em;color:#595959;font-weight:normal}</style></head><body>
<header><h1>${p.title}</h1><div class="who" id="who"></div></header>
<main>${second ? '<p>更多活动敬请期待。</p>' : `<p>${p.intro}</p><ul>${list}</ul>`}
<h2 style="font-size:16px">收到的会员信息</h2><p id="first"></p><table id="identity">${rows}</table>
<p>本页面为演示页面，不产生真实订单。</p>
${second ? '' : '<a href="?page=2">更多</a><a href="alipays://platformapi/startapp?appId=DEMO">支付宝支付（演示）</a>'}
<a href="app_back">返回应用</a></main>
<script src="who.js"></script></body></html>`
}

// A file, not an inline script: the pages' policy runs no inline script.
const WHO_JS = `function get(k) { try { return localStorage.getItem(k) || '' } catch (e) { return '' } }
function showIdentity() {
  var name = get('X-Tovel-Nickname');
  var account = get('X-Tovel-PlatformAccountId');
  document.getElementById('who').textContent = name ? '欢迎您，' + name + (account ? '（' + account + '）' : '') : '未获取到会员信息';
  var cells = document.querySelectorAll('#identity td');
  for (var i = 0; i < cells.length; i++) cells[i].textContent = get(cells[i].getAttribute('data-key')) || '—';
}
// Written when loading started, the entries are here before this script runs.
document.getElementById('first').textContent = get('X-Tovel-PlatformAccountId') ? '打开时已收到会员信息' : '打开时尚未收到会员信息';
showIdentity();
// The app writes the entries again once the page has loaded.
window.addEventListener('storage', showIdentity);
window.addEventListener('load', function () { [50, 300, 1000].forEach(function (ms) { setTimeout(showIdentity, ms) }) });
`

export default async function demoPageRoutes(app: FastifyInstance) {
  const { mode } = app.ctx.settings
  app.get<{ Params: { name: string }; Querystring: { page?: string } }>('/demo/h5/:name', async (request, reply) => {
    if (request.params.name === 'who.js')
      return reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(WHO_JS)
    const name = request.params.name.replace(/\.html$/, '')
    if (!Object.hasOwn(PAGES, name))
      return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')
    // The web view stand-in runs the app's scripts in these pages (evalJS),
    // as a partner page would let the native web view do.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache')
      .header('content-security-policy', cspWith(mode, ['\'unsafe-eval\'']))
    return page(name, request.query.page === '2')
  })
}

// The console's addresses, in the browser's history under /admin/: every
// list and record by its own address. A page needs a session; without one
// it goes to the sign-in page, which comes back here afterwards.

import { createRouter, createWebHistory } from 'vue-router'
import type { RouteRecordRaw } from 'vue-router'
import { installHooks } from './api'
import ConsoleLayout from './ConsoleLayout.vue'
import { KINDS } from './kinds/index'
import ChangePassword from './pages/ChangePassword.vue'
import NotFound from './pages/NotFound.vue'
import SignIn from './pages/SignIn.vue'
import ListPage from './parts/ListPage.vue'
import ContentEditor from './parts/ContentEditor.vue'
import RecordPage from './parts/RecordPage.vue'
import { ensureSession, session, signedOut } from './session'

/**
 * Paths are relative, as these are children of `/`. The `\\d+` pattern keeps `new` and other words
 * from being taken for an id, and the props turn the id from the address into a number; a new
 * record gets id 0.
 */
const pages: RouteRecordRaw[] = [
  // The charts' code comes with the dashboard only.
  { path: '', component: () => import('./pages/Dashboard.vue'), meta: { area: 'dashboard', title: '工作台' } },
  ...KINDS.flatMap(kind => [
    { path: kind.path, component: ListPage, props: { kind }, meta: { area: kind.area, title: kind.title } },
    ...(kind.editor
      ? [
          { path: `${kind.path}/new`, component: ContentEditor, props: { kind, id: 0 }, meta: { area: kind.area, title: kind.title } },
          { path: `${kind.path}/:id(\\d+)`, component: ContentEditor, props: (r: { params: { id?: unknown } }) => ({ kind, id: Number(r.params.id) }), meta: { area: kind.area, title: kind.title } },
        ]
      : []),
    ...(kind.record
      ? [{ path: `${kind.path}/:id(\\d+)`, component: RecordPage, props: (r: { params: { id?: unknown } }) => ({ kind, id: Number(r.params.id) }), meta: { area: kind.area, title: kind.title } }]
      : []),
  ]),
  { path: ':rest(.*)*', component: NotFound, meta: { title: '页面不存在' } },
]

export const router = createRouter({
  history: createWebHistory('/admin/'),
  routes: [
    { path: '/login', component: SignIn, meta: { anonymous: true, title: '登录' } },
    { path: '/password', component: ChangePassword, meta: { title: '修改密码' } },
    { path: '/', component: ConsoleLayout, children: pages },
  ],
})

router.beforeEach(async (to) => {
  // This has to come before the session check, or a visitor without a session would be sent from
  // `/login` to `/login` again.
  if (to.meta.anonymous)
    return true
  // After a network failure the session stays unchecked, so this navigation goes to sign-in but
  // the next one asks the server again.
  const staff = await ensureSession()
  if (!staff)
    return { path: '/login', query: { back: to.fullPath } }
  // Leaving out `/password` itself keeps this from redirecting to the same page forever.
  if (staff.mustChange && to.path !== '/password')
    return { path: '/password', query: { back: to.fullPath } }
  return true
})

router.afterEach((to) => {
  document.title = `${String(to.meta.title ?? '')} - 云杉驿站管理后台`
})

installHooks({
  signedOut() {
    // The first question (who is this?) is the guard's to answer.
    if (!session.checked)
      return
    const here = router.currentRoute.value
    // This calls the import from session.ts, not the hook around it, since a shorthand method does
    // not bind its own name. Afterwards the guard sends every page that needs a session to
    // sign-in.
    signedOut()
    if (!here.meta.anonymous)
      void router.push({ path: '/login', query: { back: here.fullPath } })
  },
  mustChangePassword() {
    const here = router.currentRoute.value
    // Setting the flag lets the guard hold later navigations at `/password` without asking the
    // server again.
    if (session.staff)
      session.staff.mustChange = true
    if (here.path !== '/password')
      void router.push({ path: '/password', query: { back: here.fullPath } })
  },
})

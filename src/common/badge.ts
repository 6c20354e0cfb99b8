import type { AppContext } from '@/app/context'
import { isRequestFailed, settle } from '@/apis/outcome'

/** Index of the message tab in the tab bar. */
export const messageTab = 1

/**
 * Unread badge on the message tab. Signed out, the badge is left
 * as it is; a count of zero or a refused count removes it. A request that got
 * no answer says nothing about the count, so the badge stays as it was.
 */
export async function refreshBadge(ctx: AppContext): Promise<void> {
  if (!ctx.store.hasLogin)
    return
  const out = await settle(ctx.apis.messageCount())
  if (isRequestFailed(out))
    return
  const n = Number(out.ok ? out.result : 0)
  if (n > 0)
    ctx.platform.tabBar.setBadge(messageTab, String(n))
  else
    ctx.platform.tabBar.removeBadge(messageTab)
}

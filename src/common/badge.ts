import type { AppContext } from '@/app/context'
import { isStatus } from '@/apis/http'

/**
 * Unread badge on the message tab (index 1). Without a stored token the
 * badge is left as it is; a failed or zero count removes it.
 */
export async function refreshBadge(ctx: AppContext): Promise<void> {
  const token = ctx.platform.storage.get('token')
  if (typeof token !== 'string' || token === '')
    return
  // A request that ends without an envelope counts as a failed count.
  const res = await ctx.apis.messageCount().catch(() => false as const)
  const n = Number(res && isStatus(res, 1) ? res.result : 0)
  if (n > 0)
    ctx.platform.tabBar.setBadge(1, String(n))
  else
    ctx.platform.tabBar.removeBadge(1)
}

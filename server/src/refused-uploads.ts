// A submission the server refuses leaves none of its pictures public: the
// member uploaded them for it alone, and under "upload/" anyone with the
// address could read a service certificate or a photograph.

import type { AppContext } from './context'
import { isBadInput } from './errors'
import { isPicPath } from './params'

/** Deletes the pictures of a joined list "a,b," that `memberId` uploaded and nothing names. */
export async function discardUploads(ctx: AppContext, memberId: number, joined: unknown): Promise<void> {
  const docs = ctx.repos.documents
  const paths = typeof joined === 'string' ? joined.split(',').map(s => s.trim()).filter(isPicPath) : []
  for (const path of new Set(paths)) {
    // Another member's picture, or one an accepted record shows, stays.
    if (await docs.uploadOwner(path) !== memberId || await docs.isReferenced(path))
      continue
    await ctx.files.remove(path)
    await docs.forgetUpload(path)
  }
}

/** Runs a submission; when it is refused, its pictures (the list in `joined`) go before the refusal is answered. */
export async function refusedDiscards<T>(ctx: AppContext, memberId: number, joined: () => unknown, run: () => T | Promise<T>): Promise<T> {
  try {
    return await run()
  }
  catch (err) {
    if (isBadInput(err))
      await discardUploads(ctx, memberId, joined())
    throw err
  }
}

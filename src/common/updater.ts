// Version check at launch, the pending package install of the launch
// sequence, and the version-service pieces the version page shares.

import type { AppContext } from '@/app/context'
import { envelopeOf, isStatus } from '@/apis/http'
import type { Release } from '@/apis/types'
import { askConfirm } from './dialog'
import type { StoragePort } from '@/platform/types'

/** Device record "updated": a downloaded package waiting (false) or installed (true). */
export interface UpdateRecord {
  completed?: boolean
  packgePath?: string
}

export interface VersionReply {
  status?: unknown
  result?: Release
}

const source = 'common/updater'

/** The version text without its dots, read as a whole number: "1.0.9" is 109, "1.10.0" is 1100. */
export function versionNumber(version: string): number {
  return Number.parseInt(String(version ?? '').replace(/\./g, ''), 10)
}

/** Empty and "#" mean the release has no address. */
export function hasAddress(url: string | undefined): url is string {
  return !!url && url !== '#'
}

const channels: Record<string, string> = {
  base: '结构版',
  alpha: '内测版',
  beta: '公测版',
  rc: '终测版',
  release: '正式版',
}

export function channelLabel(minfo: string | undefined): string {
  return (minfo && Object.hasOwn(channels, minfo) ? channels[minfo] : undefined) ?? '未知'
}

/** Release notes as HTML: the server escapes its non-breaking spaces and keeps plain line breaks. */
export function notesHtml(remark: string): string {
  return remark.replace(/&amp;nbsp;/gi, ' ').replace(/\r\n|\r|\n/g, '<br/>')
}

export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : typeof err === 'string' ? err : JSON.stringify(err)
}

export function readRecord(storage: StoragePort): UpdateRecord | undefined {
  const r = storage.get('updated')
  return r && typeof r === 'object' && !Array.isArray(r) ? r as UpdateRecord : undefined
}

export function writeRecord(storage: StoragePort, completed: boolean, packgePath: string): void {
  storage.set('updated', { completed, packgePath } satisfies UpdateRecord)
}

/**
 * Asks the version service for the newest release. Goes around the request
 * layer on purpose: no token, no envelope handling, no toasts. Resolves with
 * the reply body, or undefined when there is no usable reply.
 */
export async function requestVersion(ctx: AppContext): Promise<VersionReply | undefined> {
  let reply
  try {
    reply = await ctx.platform.http.request({
      url: ctx.mConfig.versionUrl,
      method: 'POST',
      data: 'client=21',
      header: {
        'content-type': 'application/x-www-form-urlencoded',
        'X-requested-With': 'XMLHttpRequest',
      },
    })
  }
  catch {
    return undefined
  }
  if (reply.statusCode !== 200)
    return undefined
  return (envelopeOf(reply.data) ?? undefined) as VersionReply | undefined
}

/** The release of a successful reply (status 1 or "1"; a reply without one gives an empty record). */
export function releaseOf(reply: VersionReply | undefined): Release | undefined {
  return reply && isStatus(reply, 1) ? reply.result ?? {} : undefined
}

/**
 * Launch-time check: a forced ".wgt" release downloads silently, any other
 * newer one is offered. When the version service offers nothing, a newer
 * build of the app that has come meanwhile is offered in the same dialog, so
 * there is only ever one question about updating.
 */
export async function checkUpdater(ctx: AppContext, version: string, pagePath: string): Promise<void> {
  if (!(await checkRelease(ctx, version, pagePath)))
    offerWaitingBuild(ctx)
}

function askUpdate(ctx: AppContext, version: string | undefined) {
  return askConfirm(ctx, '发现新版本', `有新版本可用 (版本:${version ?? ''})，请问您是否更新？`)
}

/** True when the release was handled: downloaded for the next launch or offered. */
async function checkRelease(ctx: AppContext, version: string, pagePath: string): Promise<boolean> {
  const local = versionNumber(version)
  const reply = await requestVersion(ctx)
  // At launch only the number 1 counts; the version page is looser.
  if (reply?.status !== 1)
    return false
  const release = reply.result
  const latest = Number(release?.version_id)
  if (!release || !latest || !(local < latest))
    return false
  if (String(release.type) === '2') {
    // The forced path handles update packages only, never an installer or a store page.
    if (!hasAddress(release.url) || !release.url.includes('.wgt'))
      return false
    await downloadForNextLaunch(ctx, release.url)
    return true
  }
  const res = await askUpdate(ctx, release.version)
  if (res.confirm)
    await ctx.platform.pages.navigateTo(pagePath).catch(err => ctx.log(source, errorText(err)))
  return true
}

/** A newer build waits (now or later in this run): "确定" restarts into it, on the same page. */
function offerWaitingBuild(ctx: AppContext): void {
  const { app } = ctx.platform
  void app.whenUpdateWaiting()
    .then(async (version) => {
      const res = await askUpdate(ctx, version)
      if (res.confirm)
        app.restart()
    })
    .catch(err => ctx.log(source, errorText(err)))
}

async function downloadForNextLaunch(ctx: AppContext, url: string): Promise<void> {
  const { http, storage } = ctx.platform
  const task = http.download({ url })
  try {
    const res = await task.done
    if (res.statusCode !== 200)
      return
    const saved = await http.saveFile(res.tempFilePath)
    writeRecord(storage, false, saved)
  }
  catch {
    // A failed download leaves no record; the next launch checks again.
  }
  finally {
    task.abort()
  }
}

/** completed false: remove the record, install, then restart. */
export async function installPendingPackage(ctx: AppContext, record: UpdateRecord): Promise<void> {
  const { app, storage } = ctx.platform
  // Removed first: a package that fails to install is never tried again.
  storage.remove('updated')
  const path = record.packgePath
  if (!path) {
    ctx.log(source, 'install: no package path')
    return
  }
  try {
    await app.install(path, { force: true })
  }
  catch (err) {
    ctx.log(source, 'install:fail', errorText(err))
    return
  }
  writeRecord(storage, true, path)
  app.restart()
}

/** completed true: delete the saved package, then remove the record. */
export async function deleteInstalledPackage(ctx: AppContext, record: UpdateRecord): Promise<void> {
  const { http, storage } = ctx.platform
  const path = record.packgePath
  // Without a path there is nothing to delete; keeping the record would block every later check.
  if (!path) {
    storage.remove('updated')
    return
  }
  try {
    await http.removeSavedFile(path)
  }
  catch (err) {
    // The record stays, so the next launch tries the same deletion again.
    ctx.log(source, 'removeSavedFile:fail', errorText(err))
    return
  }
  storage.remove('updated')
}

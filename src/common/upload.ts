// Pictures of a form go to the server one at a time; the form submits only
// when the last upload has ended. Also the picture list that such forms keep.

import type { AppContext } from '@/app/context'
import { envelopeOf, isStatus } from '@/apis/http'
import type { ResponseEnvelope } from '@/apis/http'
import type { Outcome } from '@/apis/outcome'

const source = 'common/upload'

export interface UploadRun {
  /** One entry per picture, in list order: its server path, or undefined when it got none. */
  paths: Array<string | undefined>
  successes: number
  failures: number
  /** The server's reason for the first picture it refused (a file too large, no picture). */
  refusal?: string
}

export const uploadFailedText = '图片上传失败，请重试'

/**
 * What stops a submission that did not get a path for each of `count`
 * pictures: the server's reason when it refused one, else `failed`.
 * Undefined when every picture has its path: a form never reports a success
 * that lost a picture.
 */
export function uploadGap(run: UploadRun, count: number, failed = uploadFailedText): string | undefined {
  if (run.paths.length >= count && run.paths.every(p => !!p))
    return undefined
  return run.refusal || failed
}

/** A display URL of a picture already on the server. */
export function isServerPicture(ctx: AppContext, entry: string): boolean {
  return entry.startsWith(ctx.mConfig.siteUrl)
}

/** Exact inverse of how pages display server paths (siteUrl + path). */
export function serverPathOf(ctx: AppContext, entry: string): string {
  return entry.slice(ctx.mConfig.siteUrl.length)
}

/**
 * Stores one local picture through the upload endpoint; never rejects. The
 * outcome's result is the stored file's server path; `refused` carries the
 * server's message, and `transport`, `http-status` and `empty` (no
 * envelope, or a success without a path) are failed uploads. The token goes
 * along so that only members can store files.
 */
export async function uploadPicture(ctx: AppContext, filePath: string, type = 'goods'): Promise<Outcome<string>> {
  let reply
  try {
    reply = await ctx.platform.http.upload({
      url: ctx.apis.upload,
      filePath,
      name: 'file',
      formData: { type },
      header: { token: ctx.store.state.token },
      timeout: ctx.mConfig.requestTimeout,
    })
  }
  catch {
    return { ok: false, kind: 'transport', msg: '网络异常，请稍后再试!' }
  }
  const env = envelopeOf(reply.data)
  if (!env || !('status' in env))
    return { ok: false, kind: 'empty', msg: '' }
  // An HTTP error page is no answer, whatever its body says.
  if (reply.statusCode !== 200)
    return { ok: false, kind: 'http-status', msg: '' }
  if (!isStatus(env, 1))
    return { ok: false, kind: 'refused', msg: typeof env.msg === 'string' ? env.msg : '', envelope: env }
  // A success without a stored path cannot be sent; it counts as a failure.
  if (typeof env.result !== 'string' || env.result === '')
    return { ok: false, kind: 'empty', msg: '' }
  return { ok: true, result: env.result, envelope: env as ResponseEnvelope<string> }
}

export interface RunOptions {
  /**
   * Stop at the first picture without a path: for a form that cannot submit
   * with a gap, the rest would only keep the user waiting, each upload up to
   * a whole time-out.
   */
  stopAtGap?: boolean
}

/**
 * Uploads the entries strictly one after the other, keeping positions.
 * Never rejects: a failed picture only leaves its position empty (and with
 * `stopAtGap`, the run ends there, so `paths` is shorter than `entries`).
 */
export async function runUploads(ctx: AppContext, entries: readonly string[], { stopAtGap = false }: RunOptions = {}): Promise<UploadRun> {
  const run: UploadRun = { paths: [], successes: 0, failures: 0 }
  for (let index = 0; index < entries.length; index++) {
    if (stopAtGap && run.paths.includes(undefined))
      break
    const entry = entries[index]!
    if (isServerPicture(ctx, entry)) {
      run.paths.push(serverPathOf(ctx, entry))
      continue
    }
    const out = await uploadPicture(ctx, entry)
    if (out.ok) {
      run.successes++
      run.paths.push(out.result)
    }
    else {
      run.paths.push(undefined)
      // A refusal is an answer, not a failed upload.
      if (out.kind === 'refused') {
        run.refusal ??= out.msg || undefined
        continue
      }
      run.failures++
      // The line is about uploads that got no reply at all.
      if (out.kind === 'transport')
        ctx.log(source, `fail:${index}fail:${run.failures}`)
    }
  }
  ctx.log(source, '执行完毕')
  ctx.log(source, `成功：${run.successes} 失败：${run.failures}`)
  return run
}

/** Runs the sequence and appends the paths it got to `imgUrls`, in list order. */
export async function uploadimg(ctx: AppContext, entries: readonly string[], imgUrls: string[]): Promise<UploadRun> {
  const run = await runUploads(ctx, entries)
  for (const p of run.paths) {
    if (p !== undefined)
      imgUrls.push(p)
  }
  return run
}

/** Paths joined with "," and one more "," at the end; none gives ",". */
export function joinPaths(paths: ReadonlyArray<string | undefined>): string {
  const kept = paths.filter((p): p is string => !!p)
  return kept.length ? `${kept.join(',')},` : ','
}

export const maxPictures = 8

export const notPictureText = '请选择图片文件'

/** The free picture list of a form: add up to 8, preview, remove. */
export class PictureList {
  imageList: string[] = []

  constructor(private readonly ctx: AppContext, readonly max = maxPictures) {}

  get canAdd(): boolean {
    return this.imageList.length < this.max
  }

  /** "n/8" beside the heading. */
  get countText(): string {
    return `${this.imageList.length}/${this.max}`
  }

  /** The picker for the room left; what does not fit or is no picture is said, not dropped silently. */
  async add(): Promise<void> {
    const count = this.max - this.imageList.length
    if (count <= 0)
      return
    const picked = await this.ctx.platform.images.choose({ count, sizeType: ['compressed'], sourceType: ['camera', 'album'] })
    // The list may have changed while the picker was open.
    const room = Math.max(0, this.max - this.imageList.length)
    this.imageList.push(...picked.paths.slice(0, room))
    const left = picked.beyondCount + Math.max(0, picked.paths.length - room)
    if (picked.notPictures)
      this.ctx.platform.feedback.toast({ title: notPictureText, icon: 'none' })
    else if (left)
      this.ctx.platform.feedback.toast({ title: `最多可上传${this.max}张图片`, icon: 'none' })
  }

  preview(index: number): void {
    if (this.imageList.length)
      this.ctx.platform.images.preview({ urls: [...this.imageList], current: index })
  }

  remove(index: number): void {
    this.imageList.splice(index, 1)
  }

  clear(): void {
    this.imageList.splice(0)
  }
}

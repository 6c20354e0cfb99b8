// Feedback: a message of one of three kinds with up to eight pictures. The
// page stays open after a send, blank again, for the next message.

import { settle } from '@/apis/outcome'
import type { FeedbackParams } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { joinPaths, PictureList, runUploads, uploadGap } from '@/common/upload'
import { submit, SubmitGuard } from '@/common/submit'
import type { Choice } from '@/components/form'
import type { Query } from '@/platform/types'

export type MsgType = 0 | 1 | 2

export interface FeedbackRecord {
  msg_type: MsgType
  msg_content: string
  message_img: string
}

export const maxContent = 200

export const feedbackTexts = {
  empty: '请填写问题或意见!',
  sent: '反馈成功!',
} as const

const blank = (): FeedbackRecord => ({ msg_type: 0, msg_content: '', message_img: '' })

function msgTypeOf(v: string | undefined): MsgType | undefined {
  return v === '0' || v === '1' || v === '2' ? (Number(v) as MsgType) : undefined
}

export default class UserFeedbackPage extends PageModel {
  sendDate: FeedbackRecord = blank()
  readonly msgTypes: Array<Choice<MsgType>> = [
    { value: 0, label: '留言' },
    { value: 1, label: '投诉' },
    { value: 2, label: '询问' },
  ]

  readonly maxContent = maxContent
  readonly pictures = new PictureList(this.ctx)
  /** Paths of the current submission's uploads. */
  imgUrls: string[] = []
  readonly guard = new SubmitGuard()

  get imageList(): string[] {
    return this.pictures.imageList
  }

  get submitting(): boolean {
    return this.guard.busy
  }

  /** "n/200" under the text: an emoji counts as one character, as people (and the server) count. */
  get contentCount(): string {
    return `${[...this.sendDate.msg_content].length}/${maxContent}`
  }

  /** The text as typed, cut at the 200th character; gives what was kept. */
  onContentInput(text: string): string {
    const chars = [...text]
    this.sendDate.msg_content = chars.length > maxContent ? chars.slice(0, maxContent).join('') : text
    return this.sendDate.msg_content
  }

  onLoad(query: Query): void {
    const type = msgTypeOf(query.type)
    if (type !== undefined)
      this.sendDate.msg_type = type
  }

  /** A second tap while a message is being sent does nothing. */
  async onSubmit(): Promise<void> {
    await this.guard.run(() => this.send())
  }

  private async send(): Promise<void> {
    if (!this.sendDate.msg_content.trim()) {
      this.toast(feedbackTexts.empty)
      return
    }
    const out = await submit(this.ctx, async () => {
      this.imgUrls = []
      const pictures = [...this.imageList]
      const run = await runUploads(this.ctx, pictures, { stopAtGap: true })
      // A message that silently lost a screenshot would be reported as sent.
      const gap = uploadGap(run, pictures.length)
      if (gap)
        return gap
      this.imgUrls = run.paths as string[]
      const record: FeedbackParams = { ...this.sendDate, message_img: joinPaths(this.imgUrls) }
      return settle(this.ctx.apis.feedback(record))
    }, { sent: feedbackTexts.sent })
    if (out?.ok)
      this.reset()
  }

  /** Back to a blank message of kind "留言", whatever the query chose. */
  private reset(): void {
    this.pictures.clear()
    this.imgUrls = []
    this.sendDate = blank()
  }
}

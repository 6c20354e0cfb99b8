/*
 * Describes the feedback queue: a list of messages that starts on the pending ones, and a record
 * whose single action sends a reply. The reply is typed in the dialog of parts/actions.ts, up to
 * 500 characters, and posted as `reply`; a success then reloads the page's data.
 */
import { FEEDBACK_KINDS, labelOf, pending, text, timeColumn } from './labels'
import type { Kind } from './types'

/**
 * Object keys are strings even when written as numbers, so lookups go through `String(status)`. A
 * code not listed here shows as empty text.
 */
const HANDLED: Record<string, string> = { 0: '待处理', 1: '已处理' }

/**
 * `status` has to arrive as a number: the tag and `pending` compare strictly with 0, and anything
 * else is tagged as success and offers no reply.
 */
export const feedback: Kind = {
  name: 'feedback', title: '意见反馈', path: 'feedback', area: 'reviews', api: '/queues/feedback',
  searchPlaceholder: '反馈内容、会员姓名或手机号', hasRecords: true,
  columns: [
    { prop: 'msgType', label: '类型', width: 90, format: r => labelOf(FEEDBACK_KINDS, r.msgType) },
    { prop: 'content', label: '内容', width: 300 },
    { prop: 'memberName', label: '会员' },
    { prop: 'mobile', label: '手机号', width: 130 },
    { prop: 'status', label: '状态', width: 100, format: r => HANDLED[String(r.status)] ?? '', tag: r => (r.status === 0 ? 'warning' : 'success') },
    timeColumn('addTime', '提交时间'),
  ],
  filters: [
    { name: 'kind', label: '类型', options: FEEDBACK_KINDS },
    { name: 'state', label: '状态', initial: 'pending', options: [{ value: 'pending', label: '待处理' }, { value: 'handled', label: '已处理' }] },
  ],
  record: {
    title: r => `意见反馈：${text(r.memberName)}`,
    fields: [
      { prop: 'msgType', label: '类型', format: v => labelOf(FEEDBACK_KINDS, v) }, { prop: 'memberName', label: '会员' },
      { prop: 'mobile', label: '手机号' }, { prop: 'addTime', label: '提交时间' },
      { prop: 'content', label: '内容', wide: true },
      { prop: 'status', label: '状态', format: v => HANDLED[String(v)] ?? '' }, { prop: 'replyTime', label: '回复时间' },
      { prop: 'reply', label: '回复', wide: true },
    ],
    photos: '图片',
    actions: [
      { key: 'reply', label: '回复', type: 'primary', when: pending('status'), input: { title: '回复', label: '回复内容', max: 500, multiline: true }, request: (id, _r, reply) => ({ path: `/queues/feedback/${id}/reply`, body: { reply } }) },
    ],
  },
}

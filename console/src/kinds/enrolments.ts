/*
 * Describes the enrolment review queue for the shared list and record parts: a list filtered to
 * pending rows at first, a bulk approval, and a record with approve and reject. The bulk selection
 * and both record actions depend on the same test, `applyStatus` being the number 0. A rejection
 * passes through the text dialog of parts/actions.ts, which refuses a blank reason or one over 100
 * characters before anything is posted.
 */
import { APPLY_STATUS, applyColumn, ENROLMENT_KINDS, labelOf, pending, REVIEW_STATES, text, timeColumn } from './labels'
import type { Kind, Row } from './types'

/** Places taken, and those left where the activity has a limit. */
const places = (r: Row) => {
  // A missing or null count becomes 0, so a row without `placesLimit` reads as having no limit.
  const taken = Number(r.placesTaken ?? 0)
  const limit = Number(r.placesLimit ?? 0)
  // With 12 taken of 30 this gives 已报12 / 剩余18; with 32 of 30 the difference of -2 is held at 剩余0.
  return limit > 0 ? `已报${taken} / 剩余${Math.max(limit - taken, 0)}` : `已报${taken}（不限名额）`
}

/**
 * A column's `format` gets the whole row, but a field's gets the value first and the record
 * second. That is why the 名额 field drops its own value and hands the record to `places`, which
 * needs both counts.
 */
export const enrolments: Kind = {
  name: 'enrolments', title: '报名审核', path: 'enrolments', area: 'reviews', api: '/queues/enrolments',
  searchPlaceholder: '活动名称、姓名或手机号', hasRecords: true,
  columns: [
    { prop: 'title', label: '活动', width: 160 },
    { prop: 'kind', label: '类型', width: 90, format: r => labelOf(ENROLMENT_KINDS, r.kind) },
    { prop: 'name', label: '报名人', width: 90 },
    { prop: 'mobile', label: '会员手机号', width: 125 },
    { prop: 'places', label: '名额', width: 160, format: places },
    applyColumn('applyStatus'),
    timeColumn('addTime', '报名时间'),
  ],
  filters: [
    { name: 'kind', label: '类型', options: ENROLMENT_KINDS },
    { name: 'state', label: '状态', initial: 'pending', options: REVIEW_STATES },
  ],
  bulk: { label: '批量通过', selectable: pending('applyStatus'), request: ids => ({ path: '/queues/enrolments/approve', body: { ids } }) },
  record: {
    title: r => `报名审核：${text(r.title)}`,
    fields: [
      { prop: 'title', label: '活动', wide: true }, { prop: 'kind', label: '类型', format: v => labelOf(ENROLMENT_KINDS, v) },
      { prop: 'placesTaken', label: '名额', format: (_v, r) => places(r) },
      { prop: 'name', label: '报名人' }, { prop: 'contractPhone', label: '联系电话' }, { prop: 'mobile', label: '会员手机号' },
      { prop: 'births', label: '出生日期' }, { prop: 'ybzb', label: '原部队职务' }, { prop: 'jkzk', label: '健康状况' },
      { prop: 'rwAddress', label: '入伍地' }, { prop: 'yzbm', label: '邮政编码' }, { prop: 'specialty', label: '特长' },
      { prop: 'tyType', label: '退役类别' }, { prop: 'applyStatus', label: '状态', format: v => APPLY_STATUS[String(v)] ?? '' },
      { prop: 'reason', label: '驳回原因' }, { prop: 'addTime', label: '报名时间' },
    ],
    photos: '附件',
    actions: [
      { key: 'approve', label: '通过', type: 'primary', when: pending('applyStatus'), confirm: r => `确定通过${text(r.name)}的报名？`, request: id => ({ path: `/queues/enrolments/${id}/approve` }) },
      { key: 'reject', label: '驳回', type: 'danger', when: pending('applyStatus'), input: { title: '驳回', label: '驳回原因', max: 100, multiline: true }, request: (id, _r, reason) => ({ path: `/queues/enrolments/${id}/reject`, body: { reason } }) },
    ],
  },
}

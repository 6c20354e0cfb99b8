/*
 * Describes the queue of bank card applications: a list that starts on the pending state, and a
 * record from which an application is approved or rejected. Both actions take their condition from
 * the same pending check on the status field. Their request functions only build a path from the
 * id, and for a rejection a body carrying the typed reason.
 */
import { APPLY_STATUS, applyColumn, pending, REVIEW_STATES, text, timeColumn } from './labels'
import type { Kind } from './types'

/**
 * The identity number, rejection reason and photos appear only in the record, not in the list
 * columns.
 */
export const bank: Kind = {
  name: 'bank', title: '银行卡申请', path: 'bank', area: 'reviews', api: '/queues/bank',
  searchPlaceholder: '姓名或手机号', hasRecords: true,
  columns: [
    { prop: 'name', label: '申请人' },
    { prop: 'mobile', label: '手机号', width: 130 },
    { prop: 'bankName', label: '银行' },
    applyColumn('status'),
    timeColumn('addTime', '申请时间'),
  ],
  filters: [
    { name: 'bank', label: '银行', source: 'banks' },
    { name: 'state', label: '状态', initial: 'pending', options: REVIEW_STATES },
  ],
  record: {
    title: r => `银行卡申请：${text(r.name)} ${text(r.bankName)}`,
    fields: [
      { prop: 'name', label: '申请人' }, { prop: 'idCard', label: '证件号码' }, { prop: 'mobile', label: '手机号' },
      { prop: 'memberMobile', label: '会员手机号' }, { prop: 'bankName', label: '银行' },
      { prop: 'status', label: '状态', format: v => APPLY_STATUS[String(v)] ?? '' }, { prop: 'reason', label: '驳回原因' },
      { prop: 'addTime', label: '申请时间' },
    ],
    photos: '士官证或军官证照片',
    actions: [
      { key: 'approve', label: '通过', type: 'primary', when: pending('status'), confirm: r => `确定通过${text(r.name)}的银行卡申请？`, request: id => ({ path: `/queues/bank/${id}/approve` }) },
      { key: 'reject', label: '驳回', type: 'danger', when: pending('status'), input: { title: '驳回', label: '驳回原因', max: 100, multiline: true }, request: (id, _r, reason) => ({ path: `/queues/bank/${id}/reject`, body: { reason } }) },
    ],
  },
}

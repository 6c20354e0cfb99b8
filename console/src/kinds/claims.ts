/*
 * Describes the queue of reimbursement claims, listed with the open ones first selected and moved
 * along from the record by a single action. That action takes its value from the claimStates
 * source and posts it as the new status, so the states are not spelled out here.
 */
import { text, timeColumn } from './labels'
import type { Kind } from './types'

/**
 * The appointment column keeps 16 characters, which cuts the seconds: "2025-03-09 08:05:00"
 * becomes "2025-03-09 08:05". A missing time becomes an empty string instead of "undefined".
 */
export const claims: Kind = {
  name: 'claims', title: '报销审核', path: 'claims', area: 'reviews', api: '/queues/claims',
  searchPlaceholder: '会员姓名、手机号或受理点', hasRecords: true,
  columns: [
    { prop: 'memberName', label: '会员', width: 80 },
    { prop: 'mobile', label: '手机号', width: 125 },
    { prop: 'typeName', label: '报销类型', width: 100 },
    { prop: 'officeAddr', label: '受理点', width: 170 },
    { prop: 'appointTime', label: '预约时间', width: 160, format: r => String(r.appointTime ?? '').slice(0, 16) },
    { prop: 'ssstatus', label: '物流状态', width: 130 },
    timeColumn('addTime', '提交时间'),
  ],
  filters: [
    { name: 'state', label: '状态', initial: 'open', options: [{ value: 'open', label: '处理中' }, { value: 'done', label: '已结束' }] },
    { name: 'type', label: '报销类型', source: 'claimTypes' },
  ],
  record: {
    // The record shows the appointment time uncut, as its field has no format.
    title: r => `报销审核：${text(r.memberName)} ${text(r.typeName)}`,
    fields: [
      { prop: 'memberName', label: '会员' }, { prop: 'mobile', label: '手机号' }, { prop: 'typeName', label: '报销类型' },
      { prop: 'number', label: '票据张数' }, { prop: 'officeAddr', label: '受理点', wide: true },
      { prop: 'officeName', label: '受理联系人' }, { prop: 'officeMobile', label: '受理电话' },
      { prop: 'appointTime', label: '预约时间' }, { prop: 'fjaddress', label: '寄件地址', wide: true },
      { prop: 'cName', label: '对接人' }, { prop: 'cMobile', label: '对接人电话' }, { prop: 'ssstatus', label: '物流状态' },
      { prop: 'addTime', label: '提交时间' },
    ],
    actions: [
      { key: 'status', label: '更新进度', type: 'primary', input: { title: '更新进度', label: '物流状态', max: 50, source: 'claimStates' }, request: (id, _r, status) => ({ path: `/queues/claims/${id}/status`, body: { status } }) },
    ],
  },
}

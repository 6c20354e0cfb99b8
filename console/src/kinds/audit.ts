/*
 * Describes the operation log as a searchable list with no records to open and no actions
 * declared. One table of action codes feeds both the action filter and the action column, so the
 * two show the same labels. The before and after columns pass their logged JSON through a
 * formatter that copes with empty and non-JSON values.
 */
import { text, timeColumn } from './labels'
import type { Kind, Option } from './types'

/**
 * A code added here reaches the filter and the column together. A code absent from it appears in
 * the column as the raw code.
 */
export const ACTIONS: Option[] = [
  ['signin', '登录'], ['signin.failed', '登录失败'], ['signout', '退出登录'], ['password.change', '修改密码'],
  ['member.approve', '身份审核通过'], ['member.reject', '身份审核驳回'], ['member.officer', '军休干部变更'],
  ['member.idcard', '查看身份证号'], ['member.signout', '下线全部设备'],
  ['enrolment.approve', '报名审核通过'], ['enrolment.reject', '报名审核驳回'], ['claim.status', '报销进度更新'],
  ['bank.approve', '银行卡申请通过'], ['bank.reject', '银行卡申请驳回'], ['feedback.reply', '回复意见反馈'],
  ['staff.add', '新增员工'], ['staff.reset', '重置密码'], ['staff.disable', '停用员工'], ['staff.enable', '启用员工'],
  ['notice.send', '群发通知'], ['release.publish', '发布版本'],
  ['content.create', '新建内容'], ['content.update', '修改内容'], ['content.publish', '发布内容'], ['content.schedule', '定时发布内容'],
  ['content.withdraw', '撤回内容'], ['content.delete', '删除内容'],
].map(([value, label]) => ({ value: value!, label: label! }))

/** A logged value ({"状态":"审核中"}) as "状态：审核中". */
function values(v: unknown): string {
  // Anything but a non-empty string gives the dash, even an object that is already parsed.
  if (typeof v !== 'string' || v === '')
    return '—'
  try {
    const parsed = JSON.parse(v) as unknown
    // The truthiness test keeps JSON null out of Object.entries, which would throw. Arrays do
    // enter, with their indexes as keys.
    if (parsed && typeof parsed === 'object')
      return Object.entries(parsed).map(([k, x]) => `${k}：${String(x)}`).join('；')
    // Bare JSON values end here: "3" shows as 3.
    return String(parsed)
  }
  catch {
    // Text that isn't JSON is shown as logged.
    return v
  }
}

export const audit: Kind = {
  name: 'audit', title: '操作日志', path: 'audit', area: 'audit', api: '/audit',
  searchPlaceholder: '操作对象（姓名、手机号、编号）', hasRecords: false,
  columns: [
    timeColumn('at', '时间'),
    { prop: 'staffName', label: '操作人', width: 100 },
    { prop: 'address', label: '来源地址', width: 120 },
    { prop: 'action', label: '操作', width: 120, format: r => ACTIONS.find(a => a.value === r.action)?.label ?? String(r.action) },
    { prop: 'targetLabel', label: '对象', width: 180, wrap: true, format: r => text(r.targetLabel) },
    { prop: 'before', label: '操作前', width: 140, wrap: true, format: r => values(r.before) },
    { prop: 'after', label: '操作后', width: 160, wrap: true, format: r => values(r.after) },
  ],
  filters: [
    { name: 'staff', label: '操作人', source: 'staff' },
    { name: 'action', label: '操作', options: ACTIONS },
    { name: 'date', label: '日期', dateRange: ['from', 'to'] },
  ],
}

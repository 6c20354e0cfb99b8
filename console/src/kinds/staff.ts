/*
 * Describes the staff accounts as a list without record pages: a toolbar form adds an account, and
 * row actions reset, disable or enable one. Adding and resetting share `oneTime` to show the new
 * password.
 */
import { timeColumn } from './labels'
import type { Kind, Row } from './types'

const ROLES = [{ value: 'reviewer', label: '审核员' }, { value: 'editor', label: '编辑' }, { value: 'admin', label: '管理员' }]
const oneTime = (r: unknown) => {
  // The cast checks nothing at run time, so both answers must carry `username` and `password`.
  const { username, password } = r as { username: string; password: string }
  return `${username} 的初始密码：${password}（只显示这一次，首次登录时须修改）`
}
/**
 * Only the number 1 means disabled; as 启用 negates this test, a row offers either 停用 or 启用.
 */
const active = (r: Row) => r.disabled !== 1

/**
 * Disabled is tested first, so an account with `disabled` and `mustChange` both 1 reads 已停用.
 */
export const staff: Kind = {
  name: 'staff', title: '员工', path: 'staff', area: 'staff', api: '/staff',
  searchPlaceholder: '用户名', hasRecords: false,
  columns: [
    { prop: 'username', label: '用户名' },
    { prop: 'roleName', label: '角色' },
    { prop: 'disabled', label: '状态', width: 120, format: r => (r.disabled === 1 ? '已停用' : r.mustChange === 1 ? '待修改初始密码' : '正常'), tag: r => (r.disabled === 1 ? 'info' : 'success') },
    timeColumn('createdAt', '添加时间'),
  ],
  filters: [],
  create: {
    label: '新增员工',
    fields: [{ prop: 'username', label: '用户名' }, { prop: 'role', label: '角色', options: ROLES }],
    request: v => ({ path: '/staff', body: v }),
    result: oneTime,
  },
  rowActions: [
    { key: 'reset', label: '重置密码', confirm: r => `确定重置${String(r.username)}的密码？其所有登录将失效。`, request: id => ({ path: `/staff/${id}/reset` }), result: oneTime },
    { key: 'disable', label: '停用', type: 'danger', when: active, confirm: r => `确定停用${String(r.username)}？`, request: id => ({ path: `/staff/${id}/disable` }) },
    { key: 'enable', label: '启用', when: r => !active(r), request: id => ({ path: `/staff/${id}/enable` }) },
  ],
}

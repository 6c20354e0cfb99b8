// Staff roles and what each may open. The server checks this on every
// console route and again in every staff action; the console only hides.

export const ROLE_NAMES = { reviewer: '审核员', editor: '编辑', admin: '管理员' } as const
export type Role = keyof typeof ROLE_NAMES

/** dashboard and audit: everyone; reviews: queues, members, feedback; content: the editors' part; staff: accounts. */
export type Area = 'dashboard' | 'audit' | 'reviews' | 'content' | 'staff'

const AREAS: Record<Role, readonly Area[]> = {
  reviewer: ['dashboard', 'audit', 'reviews'],
  editor: ['dashboard', 'audit', 'content'],
  admin: ['dashboard', 'audit', 'reviews', 'content', 'staff'],
}

export function can(role: string, area: Area): boolean {
  return Object.hasOwn(AREAS, role) && AREAS[role as Role].includes(area)
}

export function areasOf(role: string): readonly Area[] {
  return Object.hasOwn(AREAS, role) ? AREAS[role as Role] : []
}

/** A role given by its code or its name ("reviewer" or "审核员"). */
export function parseRole(v: string): Role | undefined {
  if (Object.hasOwn(ROLE_NAMES, v))
    return v as Role
  return (Object.keys(ROLE_NAMES) as Role[]).find(r => ROLE_NAMES[r] === v)
}

// Who is signed in, and what their role may open (the server decides; this only hides).

import { reactive } from 'vue'
import { request, setCsrf } from './api'

export type Area = 'dashboard' | 'audit' | 'reviews' | 'content' | 'staff'

export interface Staff { id: number; username: string; role: string; roleName: string; areas: Area[]; mustChange: boolean }

export const session = reactive<{ staff: Staff | null; checked: boolean }>({ staff: null, checked: false })

export function can(area: Area | undefined): boolean {
  return !area || (session.staff?.areas.includes(area) ?? false)
}

export function signedIn(staff: Staff, csrf: string): void {
  session.staff = staff
  session.checked = true
  setCsrf(csrf)
}

export function signedOut(): void {
  session.staff = null
  session.checked = true
  setCsrf('')
}

/** Asks the server once per page load who this is. */
export async function ensureSession(): Promise<Staff | null> {
  if (session.checked)
    return session.staff
  const r = await request<{ staff: Staff; csrf: string }>('GET', '/session')
  if (r.ok)
    signedIn(r.result.staff, r.result.csrf)
  else if (r.kind !== 'network')
    signedOut()
  return session.staff
}

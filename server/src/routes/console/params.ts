// Reading console requests: JSON bodies, ids in the path, list queries.

import type { FastifyRequest } from 'fastify'
import { BadInput } from '../../errors'
import type { ListRequest, ListSpec } from '../../repos/review-queues'
import type { StaffSession } from '../../staff/sessions'

export const MAX_SIZE = 100

export function body(request: FastifyRequest): Record<string, unknown> {
  const b = request.body
  return b && typeof b === 'object' && !Array.isArray(b) ? b as Record<string, unknown> : {}
}

export function pathId(request: FastifyRequest): number {
  const v = (request.params as { id?: string }).id ?? ''
  if (!/^\d{1,9}$/.test(v) || Number(v) < 1)
    throw new BadInput('记录不存在')
  return Number(v)
}

function one(q: Record<string, unknown>, name: string): string {
  const v = q[name]
  if (v === undefined || v === null)
    return ''
  if (typeof v !== 'string')
    throw new BadInput(`参数${name}格式不正确`)
  if (v.length > 100)
    throw new BadInput('搜索内容过长')
  return v.trim()
}

function whole(q: Record<string, unknown>, name: string, fallback: number, max: number): number {
  const v = one(q, name)
  if (v === '')
    return fallback
  if (!/^\d{1,7}$/.test(v) || Number(v) < 1)
    throw new BadInput(`参数${name}格式不正确`)
  return Math.min(Number(v), max)
}

/** page, size, q, sort=asc|desc, and the filters the list's description names (empty ones left out). */
export function listRequest(request: FastifyRequest, filterNames: readonly string[]): ListRequest {
  const q = request.query as Record<string, unknown>
  const sort = one(q, 'sort')
  if (sort !== '' && sort !== 'asc' && sort !== 'desc')
    throw new BadInput('参数sort格式不正确')
  const filters: Record<string, string> = {}
  for (const name of filterNames) {
    const v = one(q, name)
    if (v !== '')
      filters[name] = v
  }
  return { page: whole(q, 'page', 1, 100_000), size: whole(q, 'size', 20, MAX_SIZE), q: one(q, 'q'), newestFirst: sort !== 'asc', filters }
}

export const filterNamesOf = (spec: ListSpec) => Object.keys(spec.filters)

/** The ID number shown as 510105********2816 until a reviewer asks for it. */
export function maskIdCard(v: string): string {
  return v.length > 10 ? `${v.slice(0, 6)}${'*'.repeat(v.length - 10)}${v.slice(-4)}` : v ? '*'.repeat(v.length) : ''
}

/** The session the console hook found. */
export function session(request: FastifyRequest): StaffSession {
  if (!request.staff)
    throw new Error('console route without the session hook')
  return request.staff
}

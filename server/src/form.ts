// Form posts arrive URL-encoded or as multipart fields; both read the same.

import type { FastifyRequest } from 'fastify'
import type { Params } from './params'

export function queryParams(request: FastifyRequest): Params {
  return (request.query ?? {}) as Params
}

export async function formParams(request: FastifyRequest): Promise<Params> {
  const out: Params = { ...queryParams(request) }
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file')
        part.file.resume()
      else
        out[part.fieldname] = part.value
    }
    return out
  }
  const body = request.body
  if (body && typeof body === 'object')
    Object.assign(out, body)
  return out
}

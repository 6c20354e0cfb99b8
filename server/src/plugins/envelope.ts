// Every answer of the API is the envelope {status, msg, result} with HTTP
// 200; failures too, so the app can show `msg`. Internal detail never leaves.

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isBadInput, isDatabaseUnavailable } from '../errors'

export interface Envelope<T = unknown> { status: number | string; msg: string; result: T; [extra: string]: unknown }

/** A result is a value: a promise handed in here is a missing `await`. */
export function ok<T>(result: T extends PromiseLike<unknown> ? never : T, msg = ''): Envelope<T> {
  return { status: 1, msg, result }
}

export function failure(msg: string, status: number | string = 0, extra: Record<string, unknown> = {}): Envelope<null> {
  return { status, msg, result: null, ...extra }
}

const MALFORMED_TEXT = '提交的内容格式不正确'
export const BUSY_TEXT = '服务器繁忙，请稍后再试'

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '提交的内容过大',
  FST_REQ_FILE_TOO_LARGE: '文件不能超过10MB',
  FST_FILES_LIMIT: '一次只能上传一个文件',
  FST_PARTS_LIMIT: '提交的内容过多',
  FST_FIELDS_LIMIT: '提交的内容过多',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的提交格式',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '提交的内容不完整',
  FST_ERR_CTP_EMPTY_JSON_BODY: MALFORMED_TEXT,
  FST_ERR_CTP_INVALID_JSON_BODY: MALFORMED_TEXT,
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请以表单方式上传文件',
  FST_PROTO_VIOLATION: MALFORMED_TEXT,
  FST_ERR_BAD_URL: '请求地址不正确',
  FST_ERR_ASYNC_CONSTRAINT: '请求地址不正确',
  YZ_MALFORMED_BODY: MALFORMED_TEXT,
}

export function envelopeForError(err: unknown, request: FastifyRequest | undefined): Envelope<null> {
  if (isBadInput(err))
    return failure(err.message, err.status, err.extra)
  const e = err as Partial<FastifyError>
  const known = e.code ? CLIENT_ERRORS[e.code] : undefined
  const client = known ?? (e.validation ? '参数格式不正确' : undefined)
    ?? (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500 ? MALFORMED_TEXT : undefined)
  if (client) {
    // The client's mistake: one line to notice abuse by, no stack.
    request?.log.warn({ code: e.code, reason: e.message }, 'malformed request')
    return failure(client)
  }
  if (isDatabaseUnavailable(err)) {
    // The pool reconnects by itself once the database answers again.
    request?.log.warn({ code: (err as { code?: unknown }).code, reason: (err as Error).message }, 'database unavailable')
    return failure(BUSY_TEXT, '503')
  }
  request?.log.error({ err }, 'request failed')
  return failure('服务器开小差了，请稍后再试', '500')
}

export function installEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((err, request, reply) => {
    reply.code(200).type('application/json; charset=utf-8').send(envelopeForError(err, request))
  })
  app.setNotFoundHandler((request, reply) => {
    const api = /^\/(commons|mobile)(\/|$)/.test(request.url)
    reply.code(api ? 200 : 404).send(failure(api ? '接口不存在' : '页面不存在', 404))
  })
}

/** For Fastify's own errors that happen before routing (bad URL and the like). */
export function frameworkErrorReply(err: unknown, request: FastifyRequest, reply: FastifyReply): void {
  reply.code(200).type('application/json; charset=utf-8').send(envelopeForError(err, request))
}

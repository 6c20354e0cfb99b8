// A stand-in for the two SMS services on a local port: it checks each request
// as the service documents it and answers with the service's documented
// replies. The adapters reach it through SMS_ENDPOINT.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { createServer } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import type { ProviderSettings } from '../src/sms/provider'

export type FakeKind = 'aliyun' | 'tencent'
/** How the next request is answered. */
export type Behaviour = 'ok' | 'refuse' | 'throttle' | 'http500' | 'malformed' | 'hang' | 'param-refused'

export interface SentSms {
  mobile: string
  signName: string
  template: string
  /** Alibaba Cloud's named parameters, or Tencent's in order as {"1": …, "2": …}. */
  params: Record<string, string>
}

export interface FakeSms {
  url: string
  /** The texts it accepted, in order. */
  sent: SentSms[]
  /** Every request it was sent, accepted or not. */
  requests: number
  /** What was wrong with requests, in the service's terms; empty when every request was well-formed. */
  problems: string[]
  /** Answers the next requests so (each entry once), then "ok" again. */
  answer(...behaviours: Behaviour[]): void
  close(): Promise<void>
}

export const FAKE_KEY = { id: 'LTAI5tFakeKeyId0001', secret: 'fake-secret-do-not-log-0123456789' }

export const FAKE_TEMPLATES = {
  aliyun: { login: 'SMS_100000001', mobile: 'SMS_100000002', review: 'SMS_100000003' },
  tencent: { login: '100001', mobile: '100002', review: '100003' },
}

/** An adapter's settings for this stand-in at `url`. */
export function providerSettings(provider: FakeKind, url: string): ProviderSettings {
  return {
    provider,
    accessKeyId: FAKE_KEY.id,
    accessKeySecret: FAKE_KEY.secret,
    signName: '云杉驿站',
    sdkAppId: provider === 'tencent' ? '1400006666' : '',
    region: '',
    templates: FAKE_TEMPLATES[provider],
    endpoint: new URL(url),
  }
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json;charset=utf-8' }).end(JSON.stringify(body))
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let s = ''
    req.setEncoding('utf8')
    req.on('data', (c: string) => { s += c })
    req.on('end', () => resolve(s))
    req.on('error', reject)
  })
}

/** Alibaba Cloud (dysmsapi 2017-05-25, RPC style, V3 signature): the request's problems and what it sends. */
function checkAliyun(req: IncomingMessage, url: URL): { problems: string[]; sms?: SentSms } {
  const problems: string[] = []
  const h = req.headers
  if (req.method !== 'POST' && req.method !== 'GET')
    problems.push(`method ${req.method}`)
  if (h['x-acs-action'] !== 'SendSms')
    problems.push(`x-acs-action ${h['x-acs-action']}`)
  if (h['x-acs-version'] !== '2017-05-25')
    problems.push(`x-acs-version ${h['x-acs-version']}`)
  const auth = /^ACS3-HMAC-SHA256 Credential=([^,]+),SignedHeaders=([^,]+),Signature=([0-9a-f]{64})$/.exec(String(h.authorization ?? ''))
  if (!auth || auth[1] !== FAKE_KEY.id || !auth[2]!.split(';').includes('host'))
    problems.push(`authorization ${h.authorization}`)
  if (!h['x-acs-date'] || !h['x-acs-signature-nonce'])
    problems.push('no x-acs-date / x-acs-signature-nonce')
  const q = url.searchParams
  const mobile = q.get('PhoneNumbers') ?? ''
  if (!/^1\d{10}$/.test(mobile))
    problems.push(`PhoneNumbers ${mobile}`)
  const signName = q.get('SignName') ?? ''
  if (!signName)
    problems.push('no SignName')
  const template = q.get('TemplateCode') ?? ''
  if (!/^SMS_\d+$/.test(template))
    problems.push(`TemplateCode ${template}`)
  let params: Record<string, string> = {}
  try {
    params = JSON.parse(q.get('TemplateParam') ?? '') as Record<string, string>
    if (typeof params !== 'object' || params === null || Object.values(params).some(v => typeof v !== 'string'))
      problems.push('TemplateParam is not an object of texts')
  }
  catch {
    problems.push('TemplateParam is not JSON')
  }
  return { problems, sms: { mobile, signName, template, params } }
}

/** Tencent Cloud (SendSms 2021-01-11, TC3-HMAC-SHA256): the request's problems and what it sends. */
function checkTencent(req: IncomingMessage, body: string): { problems: string[]; sms?: SentSms } {
  const problems: string[] = []
  const h = req.headers
  if (req.method !== 'POST')
    problems.push(`method ${req.method}`)
  if (!String(h['content-type']).startsWith('application/json'))
    problems.push(`content-type ${h['content-type']}`)
  if (h['x-tc-action'] !== 'SendSms')
    problems.push(`X-TC-Action ${h['x-tc-action']}`)
  if (h['x-tc-version'] !== '2021-01-11')
    problems.push(`X-TC-Version ${h['x-tc-version']}`)
  if (!h['x-tc-region'])
    problems.push('no X-TC-Region')
  if (!/^\d+$/.test(String(h['x-tc-timestamp'])))
    problems.push(`X-TC-Timestamp ${h['x-tc-timestamp']}`)
  const auth = /^TC3-HMAC-SHA256 Credential=([^/]+)\/\d{4}-\d{2}-\d{2}\/[^/]+\/tc3_request, SignedHeaders=([^,]+), Signature=([0-9a-f]{64})$/.exec(String(h.authorization ?? ''))
  if (!auth || auth[1] !== FAKE_KEY.id)
    problems.push(`Authorization ${h.authorization}`)
  let b: { PhoneNumberSet?: unknown; SmsSdkAppId?: unknown; SignName?: unknown; TemplateId?: unknown; TemplateParamSet?: unknown }
  try {
    b = JSON.parse(body) as typeof b
  }
  catch {
    return { problems: [...problems, 'body is not JSON'] }
  }
  const numbers = Array.isArray(b.PhoneNumberSet) ? b.PhoneNumberSet : []
  if (numbers.length !== 1 || !/^\+861\d{10}$/.test(String(numbers[0])))
    problems.push(`PhoneNumberSet ${JSON.stringify(b.PhoneNumberSet)}`)
  if (!/^\d+$/.test(String(b.SmsSdkAppId)))
    problems.push(`SmsSdkAppId ${b.SmsSdkAppId}`)
  if (typeof b.SignName !== 'string' || !b.SignName)
    problems.push('no SignName')
  if (!/^\d+$/.test(String(b.TemplateId)))
    problems.push(`TemplateId ${b.TemplateId}`)
  const set = Array.isArray(b.TemplateParamSet) ? b.TemplateParamSet : []
  if (!Array.isArray(b.TemplateParamSet) || set.some(v => typeof v !== 'string'))
    problems.push(`TemplateParamSet ${JSON.stringify(b.TemplateParamSet)}`)
  const params = Object.fromEntries(set.map((v, i) => [String(i + 1), String(v)]))
  return { problems, sms: { mobile: String(numbers[0] ?? '').replace(/^\+86/, ''), signName: String(b.SignName), template: String(b.TemplateId), params } }
}

const requestId = 'F655A8D5-B967-440B-8683-DAD6FF8DE990'

function answerAliyun(res: ServerResponse, b: Behaviour, problems: string[]): void {
  if (problems.length)
    return json(res, 400, { RequestId: requestId, Code: 'MissingParameter', Message: problems.join('; ') })
  switch (b) {
    case 'ok': return json(res, 200, { Message: 'OK', RequestId: requestId, Code: 'OK', BizId: '900619746936498440^0' })
    case 'refuse': return json(res, 200, { Message: '手机号码格式错误', RequestId: requestId, Code: 'isv.MOBILE_NUMBER_ILLEGAL' })
    case 'throttle': return json(res, 200, { Message: '触发分钟级流控Permits:1', RequestId: requestId, Code: 'isv.BUSINESS_LIMIT_CONTROL' })
    case 'param-refused': return json(res, 200, { Message: '参数超出长度限制', RequestId: requestId, Code: 'isv.PARAM_LENGTH_LIMIT' })
    case 'http500': return json(res, 500, { RequestId: requestId, Code: 'InternalError', Message: 'The request processing has failed due to some unknown error.' })
    case 'malformed': return void res.writeHead(200, { 'content-type': 'application/json;charset=utf-8' }).end('{"Code":"OK","Mess')
    case 'hang': return
  }
}

function answerTencent(res: ServerResponse, b: Behaviour, problems: string[], mobile: string): void {
  const id = 'a0aabda6-cf91-4f3e-a81f-9198114a2279'
  if (problems.length)
    return json(res, 200, { Response: { Error: { Code: 'InvalidParameter', Message: problems.join('; ') }, RequestId: id } })
  const status = (Code: string, Message: string) =>
    json(res, 200, { Response: { SendStatusSet: [{ SerialNo: '5000:1045710669157053657849499619', PhoneNumber: `+86${mobile}`, Fee: Code === 'Ok' ? 1 : 0, SessionContext: '', Code, Message, IsoCode: 'CN' }], RequestId: id } })
  switch (b) {
    case 'ok': return status('Ok', 'send success')
    case 'refuse': return status('LimitExceeded.PhoneNumberDailyLimit', '单个手机号日下发短信条数超过设定的上限')
    case 'throttle': return json(res, 200, { Response: { Error: { Code: 'RequestLimitExceeded', Message: '请求的次数超过了频率限制。' }, RequestId: id } })
    case 'param-refused': return status('InvalidParameterValue.TemplateParameterLengthLimit', '单个模板变量字符数超过12个')
    case 'http500': return void res.writeHead(500, { 'content-type': 'text/html' }).end('<html><body>500 Internal Server Error</body></html>')
    case 'malformed': return void res.writeHead(200, { 'content-type': 'application/json' }).end('{"Response":{"SendStatusSet":[')
    case 'hang': return
  }
}

export async function startFakeSms(kind: FakeKind): Promise<FakeSms> {
  const queue: Behaviour[] = []
  const sockets = new Set<Socket>()
  const fake: Omit<FakeSms, 'url' | 'close'> = {
    sent: [],
    requests: 0,
    problems: [],
    answer: (...b) => { queue.push(...b) },
  }
  const server = createServer((req, res) => {
    void readBody(req).then((body) => {
      fake.requests++
      const url = new URL(req.url ?? '/', 'http://fake')
      const { problems, sms } = kind === 'aliyun' ? checkAliyun(req, url) : checkTencent(req, body)
      fake.problems.push(...problems)
      const behaviour = queue.shift() ?? 'ok'
      if (behaviour === 'ok' && problems.length === 0 && sms)
        fake.sent.push(sms)
      if (kind === 'aliyun')
        answerAliyun(res, behaviour, problems)
      else
        answerTencent(res, behaviour, problems, sms?.mobile ?? '')
    })
  })
  server.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return Object.assign(fake, {
    url: `http://127.0.0.1:${port}`,
    async close() {
      // A hanging request holds its socket open.
      for (const s of sockets)
        s.destroy()
      await new Promise<void>(resolve => server.close(() => resolve()))
    },
  })
}

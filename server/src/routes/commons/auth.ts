// Sign-in by SMS code. A first sign-in creates the member (not certified).

import type { FastifyInstance } from 'fastify'
import type { CodePurpose } from '../../auth/codes'
import { issueToken, memberForToken } from '../../auth/tokens'
import { withSignedDocuments } from '../../documents'
import { BadInput } from '../../errors'
import { queryParams } from '../../form'
import { mobile, text } from '../../params'
import { ok } from '../../plugins/envelope'
import { formatDateTime } from '../../time'

export default async function authRoutes(app: FastifyInstance) {
  const { repos, codes, clock } = app.ctx
  const { secret } = app.ctx.settings

  app.get('/sendSms', async (request) => {
    const p = queryParams(request)
    const number = mobile(p)
    const type = text(p, 'type', { max: 10 })
    if (type !== 'LOGIN' && type !== '3')
      throw new BadInput('验证码类型不正确')
    text(p, 'unique_id', { max: 200 })
    if (type === '3') {
      // A code for a change of mobile is the signed-in member's, and never
      // goes to a number another account uses: that person would get an SMS
      // for nothing, and the change would be refused after the code anyway.
      const member = await memberForToken(repos, request.headers.token, clock())
      if (!member)
        throw new BadInput('请先登录')
      if (number === member.mobile)
        throw new BadInput('新手机号与原手机号相同')
      if (await repos.members.byMobile(number))
        throw new BadInput('该手机号已被其他账号使用')
    }
    await codes.send(number, type as CodePurpose, request.ip)
    return ok(null, '发送成功')
  })

  app.get('/login', async (request) => {
    const p = queryParams(request)
    const number = mobile(p)
    const code = text(p, 'code', { max: 10 })
    if (code === '')
      throw new BadInput('验证码不正确')
    const device = {
      uniqueId: text(p, 'unique_id', { max: 200 }),
      deviceToken: text(p, 'device_token', { max: 200 }),
      system: text(p, 'system', { max: 2 }),
    }
    await codes.check(number, code, 'LOGIN')
    const now = clock()
    const memberId = await repos.members.idForMobile(number, formatDateTime(now))
    await repos.members.updateDevice(memberId, device)
    const token = await issueToken(repos, memberId, now)
    return ok({ ...withSignedDocuments((await repos.members.byId(memberId))!, secret, now), token })
  })
}

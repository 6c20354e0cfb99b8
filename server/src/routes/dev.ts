// Development only: the SMS inbox the browser tests read codes from, kept in
// the database so that every instance answers alike. Production registers
// none of this.

import type { FastifyInstance } from 'fastify'
import { BadInput } from '../errors'
import { queryParams } from '../form'
import { mobile } from '../params'
import { ok } from '../plugins/envelope'

export default async function devRoutes(app: FastifyInstance) {
  app.get('/sms/latest', async (request) => {
    const number = mobile(queryParams(request))
    const entry = await app.ctx.repos.devInbox.latestCode(number)
    if (!entry)
      throw new BadInput('没有发给该号码的验证码')
    return ok({ mobile: entry.mobile, code: entry.code })
  })

  // Texts such as review outcomes, oldest first. Pending ones go out first.
  app.get('/sms/notices', async (request) => {
    const number = mobile(queryParams(request))
    await app.ctx.notices.deliverPending()
    return ok(await app.ctx.repos.devInbox.texts(number))
  })
}

// Reimbursement claims of retired cadres: 12 per calendar year.

import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { queryParams } from '../../form'
import { listQuery } from '../../list-query'
import type { Params } from '../../params'
import { id, optionalInt, requiredInt, text } from '../../params'
import { ok } from '../../plugins/envelope'
import { me } from '../../plugins/member-token'
import { CLAIMS_PER_YEAR } from '../../repos/claims'
import { formatDateTime, yearBounds } from '../../time'
import { asOfNow, seenAt } from '../../content/preview'

function coordinateText(p: Params, name: string): string {
  const v = text(p, name, { max: 20 })
  if (v !== '' && !Number.isFinite(Number(v)))
    throw new BadInput('位置参数不正确')
  return v
}

export default async function claimRoutes(app: FastifyInstance) {
  const { repos, clock } = app.ctx
  const { claims } = repos

  app.get('/baoxiaoType', async () => ok(await claims.types()))
  app.get('/fjAddresslist', async () => ok(await claims.offices()))

  app.get('/countbaoxiao', async (request) => {
    const [from, to] = yearBounds(clock())
    return ok(await claims.countBetween(me(request).id, from, to))
  })

  app.get('/addbaoxiao', async (request) => {
    const member = me(request)
    if (member.auditStatus !== 2 || member.isOfficer !== 1)
      throw new BadInput('只有军休干部才可使用该服务')
    const p = queryParams(request)
    const type = await claims.type(id(p, 'type.id'))
    if (!type)
      throw new BadInput('请选择报销类型!')
    const office = await claims.office(id(p, 'addressId'))
    if (!office)
      throw new BadInput('请选择收件地址!')
    if (!office.type.includes(type.typeName))
      throw new BadInput('该收件地址不受理此类报销')
    const claim = {
      typeId: type.id,
      officeId: office.id,
      number: requiredInt(p, 'number', { min: 1, max: 99_999, label: '票据数量' }),
      appointTime: text(p, 'appointTime', { max: 19 }),
      city: text(p, 'city', { max: 30 }),
      fjaddress: text(p, 'fjaddress', { max: 200 }),
      addrDetail: text(p, 'addrDetail', { max: 200 }),
      lat: coordinateText(p, 'lat'),
      lng: coordinateText(p, 'lng'),
      addTime: formatDateTime(clock()),
    }
    const claimId = await claims.addWithinLimit(member.id, claim, yearBounds(clock()))
    if (claimId === undefined)
      throw new BadInput('您今年的报销次数已用完!')
    return ok({ id: claimId, remaining: CLAIMS_PER_YEAR - await claims.countBetween(member.id, ...yearBounds(clock())) }, '提交成功')
  })

  app.get('/mybaoxiao', async request => ok(await claims.list(me(request).id, listQuery(queryParams(request), {}))))

  // The claim rules are news of type "BXXZ"; without an id, the newest.
  app.get('/baoxiaoMiaoShu', async (request) => {
    const wanted = optionalInt(queryParams(request), 'id', { min: 1 }) ?? await repos.news.latestIdOfType('BXXZ', asOfNow(app))
    const article = wanted === undefined ? undefined : await repos.news.info(wanted, seenAt(app, request, 'news', wanted))
    if (!article || article.type !== 'BXXZ')
      throw new BadInput('报销须知不存在')
    return ok(article)
  })
}

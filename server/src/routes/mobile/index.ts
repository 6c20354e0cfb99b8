import type { FastifyInstance } from 'fastify'
import { requireMember } from '../../plugins/member-token'
import addressRoutes from './addresses'
import bankRoutes from './bank'
import claimRoutes from './claims'
import enrolmentRoutes from './enrolments'
import favouriteRoutes from './favourites'
import memberRoutes from './member'
import messageRoutes from './messages'
import tripRoutes from './trips'

export default async function mobileRoutes(app: FastifyInstance) {
  requireMember(app)
  await app.register(memberRoutes)
  await app.register(enrolmentRoutes)
  await app.register(tripRoutes)
  await app.register(favouriteRoutes)
  await app.register(messageRoutes)
  await app.register(claimRoutes)
  await app.register(addressRoutes)
  await app.register(bankRoutes)
}

import type { FastifyInstance } from 'fastify'
import authRoutes from './auth'
import columnRoutes from './columns'
import dictRoutes from './dict'
import newsRoutes from './news'
import supportRoutes from './support'
import uploadRoutes from './upload'

export default async function commonsRoutes(app: FastifyInstance) {
  await app.register(dictRoutes)
  await app.register(authRoutes)
  await app.register(newsRoutes)
  await app.register(columnRoutes)
  await app.register(supportRoutes)
  await app.register(uploadRoutes)
}

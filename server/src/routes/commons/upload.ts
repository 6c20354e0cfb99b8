import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { fileBytes, readParts } from '../../form'
import { ok } from '../../plugins/envelope'
import { NOT_SIGNED_IN, optionalMemberId } from '../../plugins/member-token'
import { reencodePicture, storePicture, UPLOAD_LIMIT_BYTES } from '../../uploads'

export default async function uploadRoutes(app: FastifyInstance) {
  app.post('/upload', async (request) => {
    // Only members store files: every form that uploads is behind a sign-in.
    const memberId = await optionalMemberId(app, request)
    if (!memberId)
      return NOT_SIGNED_IN()
    if (!request.isMultipart())
      throw new BadInput('请以表单方式上传文件')
    let picture: Buffer | undefined
    let kind = ''
    for await (const part of readParts(request, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 10, fieldSize: 1024 } })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') {
          part.file.resume()
          continue
        }
        picture = await fileBytes(part)
      }
      else if (part.fieldname === 'type') {
        kind = String(part.value)
      }
    }
    if (!/^[a-z]{0,20}$/.test(kind))
      throw new BadInput('上传类型不正确')
    if (!picture || picture.length === 0)
      throw new BadInput('请选择要上传的图片')
    const decoded = await reencodePicture(picture)
    if (!decoded.ok)
      throw new BadInput(decoded.reason === 'too-large' ? '图片尺寸过大，请换一张图片' : '请上传图片文件')
    const now = app.ctx.clock()
    const path = await storePicture(app.ctx.files, decoded.data, decoded.type, now)
    await app.ctx.repos.documents.recordUpload(path, memberId, now)
    return ok(path, '上传成功')
  })
}

// 内容: the editors' lists, forms, publishing and pictures. Every change goes
// through the content actions (role, checks, version, audit log).

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { kindOf, SHAPES } from '../../content/kinds'
import type { KindSpec, Shape } from '../../content/kinds'
import { previewToken } from '../../content/preview'
import { fileBytes, readParts } from '../../form'
import { ok } from '../../plugins/envelope'
import { StaffError } from '../../staff/errors'
import { cropToShape, reencodePicture, storePicture, UPLOAD_LIMIT_BYTES } from '../../uploads'
import { body, listRequest, pathId, session } from './params'

/**
 * Route options shared by the routes here; area marks them as belonging to the content part of the
 * console.
 */
const content = { config: { area: 'content' as const } }
// A pasted document of a megabyte or more, with its pictures' addresses, still arrives.
const large = { ...content, bodyLimit: 8 * 1024 * 1024 }
/**
 * Counted in characters as the check below splits them, not in bytes.
 */
const ALT_MAX = 100

/**
 * Finds the description of the kind named in the address. The routes that take a kind go through
 * here, so an unknown one ends in a 404 before any record is read or changed.
 */
function spec(request: FastifyRequest): KindSpec {
  const k = kindOf((request.params as { kind?: string }).kind ?? '')
  if (!k)
    throw new StaffError('内容类型不存在', 404)
  return k
}

export default async function contentRoutes(app: FastifyInstance) {
  const { repos, content: actions, staff, clock, settings } = app.ctx

  // The router prefers a fixed path to a parameter, so "release" and "media" are not taken for a
  // kind by the /content/:kind routes below.
  app.get('/content/release', content, async (request) => {
    const r = listRequest(request, [])
    const page = { limit: r.size, offset: (r.page - 1) * r.size }
    return ok({ total: await repos.content.releaseCount(), rows: await repos.content.releases(page) })
  })
  app.post('/content/release', content, async (request) => {
    const b = body(request)
    // The number is the version with its dots removed: "1.2.3" becomes 123. A missing version
    // gives 0 and one with letters gives NaN. Missing texts become empty strings, and the remark
    // is cut to 500 without an error.
    const r = { version_id: Number(String(b.version ?? '').replaceAll('.', '')), version: String(b.version ?? '').trim(), type: String(b.type ?? ''), url: String(b.url ?? '').trim(), remark: String(b.remark ?? '').trim().slice(0, 500) }
    return ok(await staff.publishRelease(session(request).actor, r), '已发布')
  })

  app.get('/content/media', content, async (request) => {
    const r = listRequest(request, [])
    return ok({ total: await repos.content.mediaCount(), rows: await repos.content.media({ limit: r.size, offset: (r.page - 1) * r.size }) })
  })
  // A picture: decoded and encoded anew (no EXIF), cut to the place's shape, kept in the media library.
  app.post('/content/media', content, async (request) => {
    if (!request.isMultipart())
      throw new StaffError('请选择要上传的图片', 400)
    let picture: Buffer | undefined
    // The shape and alt fields may be absent; the picture then counts as "free" with an empty
    // description.
    let shape = 'free'
    let alt = ''
    // Fields can arrive before or after the file, so the loop only collects and the checks wait
    // until it ends. A file under another name is drained so that the parser can go on.
    for await (const part of readParts(request, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 5, fieldSize: 1024 } })) {
      if (part.type === 'file') {
        if (part.fieldname === 'file')
          picture = await fileBytes(part)
        else
          part.file.resume()
      }
      else if (part.fieldname === 'shape') {
        shape = String(part.value)
      }
      else if (part.fieldname === 'alt') {
        alt = String(part.value).trim()
      }
    }
    // hasOwn and not "in", so that an inherited name such as "toString" does not pass as a shape.
    if (!Object.hasOwn(SHAPES, shape))
      throw new StaffError('图片用途不正确', 400)
    // Spreading splits the text by code points: an emoji stored as two UTF-16 units counts once,
    // where alt.length would count two.
    if ([...alt].length > ALT_MAX)
      throw new StaffError(`图片说明不能超过${ALT_MAX}个字`, 400, 'alt too long', { fields: { alt: `图片说明不能超过${ALT_MAX}个字` } })
    if (!picture || picture.length === 0)
      throw new StaffError('请选择要上传的图片', 400)
    // Decoding is the costly step, so it comes after the cheap checks on the fields.
    const decoded = await reencodePicture(picture)
    if (!decoded.ok)
      throw new StaffError(decoded.reason === 'too-large' ? '图片尺寸过大，请换一张图片' : '这个文件不是图片，请上传 JPG、PNG、GIF 或 WebP 图片', 400, decoded.reason, { fields: { file: '不是图片文件' } })
    // A GIF is not cropped. It is stored as encoded above, and its width and height are recorded
    // as 0, as they are whenever there is no cut.
    const cut = decoded.type === 'gif' ? undefined : await cropToShape(decoded.data, decoded.type, SHAPES[shape as Shape])
    const now = clock()
    // The file is stored first because the library row needs its path.
    const path = await storePicture(app.ctx.files, cut?.data ?? decoded.data, decoded.type, now)
    const actor = session(request).actor
    const id = await repos.content.addMedia({ path, alt, shape, width: cut?.width ?? 0, height: cut?.height ?? 0, staffName: actor.name, createdAt: new Date(now).toISOString() })
    return ok({ id, path, alt, shape, width: cut?.width ?? 0, height: cut?.height ?? 0 }, '上传成功')
  })

  app.get('/content/:kind', content, async (request) => {
    const k = spec(request)
    const r = listRequest(request, ['status'])
    const status = r.filters.status === undefined ? undefined : Number(r.filters.status)
    // This also refuses text that is no number, since includes() finds no NaN in the list.
    if (status !== undefined && ![0, 1, 2].includes(status))
      throw new StaffError('筛选条件不正确', 400)
    const f = { q: r.q, status }
    const page = { limit: r.size, offset: (r.page - 1) * r.size }
    // Count and list get the same kind and filter, so the total fits the rows; only the list takes
    // the page and order.
    return ok({ total: await repos.content.count(k, f), rows: await repos.content.list(k, f, page, r.newestFirst) })
  })
  // The form as the console draws it: the fields with their checks and options.
  app.get('/content/:kind/form', content, async (request) => {
    const k = spec(request)
    const fields = []
    // The database column is taken out so that it does not reach the browser. Where a field names
    // a source of options, the loaded options replace that name; other fields get no options key.
    for (const { column: _, options, ...f } of k.fields)
      fields.push({ ...f, ...(options ? { options: await repos.content.options(options) } : {}) })
    // Creating and removing are allowed unless the kind says false, so a kind that leaves them out
    // has both.
    return ok({ name: k.name, label: k.label, published: k.published, create: k.create !== false, remove: k.remove !== false, preview: Boolean(k.appPage), ranges: k.ranges ?? [], fields })
  })
  app.get('/content/:kind/:id', content, async (request) => {
    const k = spec(request)
    const row = await repos.content.get(k, pathId(request))
    if (!row)
      throw new StaffError('内容不存在或已删除', 404)
    return ok(row)
  })
  // Create and update use the larger body limit because they carry the whole document; the actions
  // below keep the server's default.
  app.post('/content/:kind', large, async request =>
    ok(await actions.create(session(request).actor, spec(request), body(request)), '已保存为草稿'))
  app.post('/content/:kind/:id', large, async request =>
    ok(await actions.update(session(request).actor, spec(request), pathId(request), body(request)), '已保存'))
  app.post('/content/:kind/:id/publish', content, async (request) => {
    const b = body(request)
    // The presence of "at" picks the message here; the publish action gets the whole body.
    return ok(await actions.publish(session(request).actor, spec(request), pathId(request), b), b.at ? '已设置定时发布' : '已发布')
  })
  app.post('/content/:kind/:id/withdraw', content, async request =>
    ok(await actions.withdraw(session(request).actor, spec(request), pathId(request), body(request)), '已撤回'))
  app.post('/content/:kind/:id/delete', content, async request =>
    ok(await actions.remove(session(request).actor, spec(request), pathId(request), body(request)), '已删除'))
  // The app's own page, in the console's phone frame, reading this record whatever its state.
  app.post('/content/:kind/:id/preview', content, async (request) => {
    const k = spec(request)
    const id = pathId(request)
    const row = await repos.content.get(k, id)
    if (!row)
      throw new StaffError('内容不存在或已删除', 404)
    // Both are needed: appPage is the page to open, and previewTable is what the token is made out
    // for.
    if (!k.appPage || !k.previewTable)
      throw new StaffError('此类内容没有预览', 400)
    const token = previewToken(settings.secret, k.previewTable, id, clock())
    // The record's id goes under the parameter name the app page expects, "id" unless the kind
    // sets another.
    return ok({ token, page: k.appPage, query: { [k.previewParam ?? 'id']: id } })
  })
}

// Stored pictures: decoded and encoded anew (so nothing but the picture is
// kept: no trailing script, no EXIF with the place a photo was taken), limited
// in pixel size, saved under generated names in the data folder and served
// back under "upload/".

import { randomBytes } from 'node:crypto'
import sharp from 'sharp'
import type { FileStore } from './files'

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024

export type PictureType = 'png' | 'jpg' | 'gif' | 'webp'

/** The picture type its first bytes announce, whatever the file is called. */
export function sniffPicture(b: Buffer): PictureType | undefined {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A])))
    return 'png'
  if (b.length >= 3 && b[0] === 0xFF && b[1] === 0xD8 && b[2] === 0xFF)
    return 'jpg'
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')))
    return 'gif'
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'webp'
  return undefined
}

/** Longest side of a stored picture; larger ones are scaled down. */
export const MAX_SIDE = 2560
// A file may not unpack into more than this (a small file can claim a huge picture).
const MAX_INPUT_PIXELS = 50_000_000

const FORMATS: Record<string, PictureType> = { png: 'png', jpeg: 'jpg', gif: 'gif', webp: 'webp' }

export type Decoded = { ok: true; data: Buffer; type: PictureType } | { ok: false; reason: 'not-a-picture' | 'too-large' }

/**
 * The picture encoded anew in its own format, or why not: a file that does
 * not decode as PNG, JPEG, GIF or WebP is not a picture, whatever its first
 * bytes say.
 */
export async function reencodePicture(input: Buffer): Promise<Decoded> {
  if (!sniffPicture(input))
    return { ok: false, reason: 'not-a-picture' }
  try {
    const meta = await sharp(input, { limitInputPixels: MAX_INPUT_PIXELS }).metadata()
    const type = meta.format ? FORMATS[meta.format] : undefined
    if (!type)
      return { ok: false, reason: 'not-a-picture' }
    const animated = (meta.pages ?? 1) > 1
    let image = sharp(input, { animated, limitInputPixels: MAX_INPUT_PIXELS, failOn: 'truncated' })
    // Phone photos stand upright by their EXIF orientation, which is not kept.
    if (!animated)
      image = image.autoOrient()
    image = image.resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true })
    const encoded = type === 'png'
      ? image.png()
      : type === 'jpg' ? image.jpeg({ quality: 85 }) : type === 'webp' ? image.webp({ quality: 85 }) : image.gif()
    return { ok: true, data: await encoded.toBuffer(), type }
  }
  catch (err) {
    return { ok: false, reason: /pixel limit/i.test(String((err as Error)?.message)) ? 'too-large' : 'not-a-picture' }
  }
}

export const MIME: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp',
}

/** Saves the picture and gives its server-relative path. */
export async function storePicture(files: FileStore, data: Buffer, type: PictureType, now: number): Promise<string> {
  const d = new Date(now)
  const path = `upload/${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${randomBytes(16).toString('hex')}.${type}`
  await files.create(path, data)
  return path
}

/**
 * A picture cut to the shape of the place it is shown (width / height) and
 * at most `width` wide, the part that catches the eye kept; `ratio` 0 keeps
 * the whole picture. The input is a picture `reencodePicture` accepted.
 */
export async function cropToShape(data: Buffer, type: PictureType, ratio: number, width = 1500): Promise<{ data: Buffer; width: number; height: number }> {
  const meta = await sharp(data).metadata()
  const w = Math.min(meta.width ?? width, width)
  let image = sharp(data, { animated: false })
  if (ratio > 0)
    image = image.resize({ width: w, height: Math.max(1, Math.round(w / ratio)), fit: 'cover', position: 'attention' })
  const encoded = type === 'png' ? image.png() : type === 'webp' ? image.webp({ quality: 85 }) : image.jpeg({ quality: 85 })
  const { data: out, info } = await encoded.toBuffer({ resolveWithObject: true })
  return { data: out, width: info.width, height: info.height }
}

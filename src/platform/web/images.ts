// Picking pictures through a file input (camera or album), shrinking large
// ones on a canvas, and the full-screen preview.

import type { ChooseImageOptions, ImagesPort, PickedImages } from '../types'
import { loadVant } from './feedback'
import type { LocalFiles } from './files'
import type { BackHandlers } from './ui'

const maxSide = 1600
const jpegQuality = 0.8
/** Files above this size are re-encoded even when small enough in pixels. */
const maxBytes = 1.5 * 1024 * 1024

export class WebImages implements ImagesPort {
  constructor(private readonly files: LocalFiles, private readonly back: BackHandlers) {}

  choose(opts: ChooseImageOptions): Promise<PickedImages> {
    const count = Math.max(1, Math.floor(opts.count) || 1)
    return pickFiles({
      multiple: count > 1,
      camera: opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera',
    }).then(async (picked) => {
      const compress = !opts.sizeType || opts.sizeType.includes('compressed')
      const out: PickedImages = { paths: [], notPictures: 0, beyondCount: 0 }
      for (const file of picked) {
        // The picker's filter is only a suggestion: "all files" lets anything through.
        const blob = await uploadable(file, compress)
        if (!blob) {
          out.notPictures++
          continue
        }
        if (out.paths.length >= count) {
          out.beyondCount++
          continue
        }
        const name = blob === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg'
        out.paths.push(this.files.addPicked(blob, name || 'image.jpg'))
      }
      return out
    })
  }

  preview(opts: { urls: string[]; current: number | string }): void {
    if (!opts.urls.length)
      return
    const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current))
    void loadVant().then((v) => {
      let removeBack = () => {}
      const handle = v.showImagePreview({
        images: opts.urls,
        startPosition: Math.min(Math.max(0, start), opts.urls.length - 1),
        closeOnPopstate: false,
        onClose: () => removeBack(),
      })
      removeBack = this.back.add(() => handle?.close())
    }, err => console.error('[images] preview failed', err))
  }
}

function pickFiles(opts: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.multiple
    if (opts.camera)
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled)
        return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the input's cancel event: the window regains focus
    // when the picker closes; a change, if any, arrives shortly after.
    const onFocus = () => setTimeout(() => finish([...(input.files ?? [])]), 1500)
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    setTimeout(() => window.addEventListener('focus', onFocus), 300)
    input.click()
  })
}

/** The picture type the first bytes announce: the types the server stores. */
export function sniffPicture(head: Uint8Array): 'png' | 'jpg' | 'gif' | 'webp' | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to))
  if (head.length >= 8 && [0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A].every((b, i) => head[i] === b))
    return 'png'
  if (head.length >= 3 && head[0] === 0xFF && head[1] === 0xD8 && head[2] === 0xFF)
    return 'jpg'
  if (head.length >= 6 && /^GIF8[79]a$/.test(ascii(0, 6)))
    return 'gif'
  if (head.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')
    return 'webp'
  return undefined
}

/**
 * The file as the server will take it: a picture of its types (shrunk when
 * asked), another picture the browser can draw re-encoded as JPEG, or
 * undefined for a file that is no picture.
 */
async function uploadable(file: File, compress: boolean): Promise<Blob | undefined> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  if (sniffPicture(head))
    return compress ? shrink(file) : file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  }
  catch {
    return undefined
  }
  try {
    return (await encodeJpeg(bitmap, Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height)))) ?? undefined
  }
  finally {
    bitmap.close()
  }
}

/** The picture drawn on white at `scale` and encoded as JPEG; null when the canvas cannot. */
async function encodeJpeg(bitmap: ImageBitmap, scale: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  const g = canvas.getContext('2d')
  if (!g)
    return null
  // JPEG has no transparency: lay the picture on white.
  g.fillStyle = '#ffffff'
  g.fillRect(0, 0, canvas.width, canvas.height)
  g.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  return new Promise<Blob | null>(r => canvas.toBlob(r, 'image/jpeg', jpegQuality))
}

/** Large pictures come back as JPEG of at most 1600 px a side; others unchanged. */
export async function shrink(file: File): Promise<Blob> {
  if (!/^image\/(jpeg|png|webp|bmp|heic|heif)$/i.test(file.type))
    return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  }
  catch {
    return file
  }
  try {
    const side = Math.max(bitmap.width, bitmap.height)
    if (side <= maxSide && file.size <= maxBytes)
      return file
    const blob = await encodeJpeg(bitmap, Math.min(1, maxSide / side))
    return blob && (side > maxSide || blob.size < file.size) ? blob : file
  }
  finally {
    bitmap.close()
  }
}

// Picking pictures through a file input (camera or album), shrinking large
// ones on a canvas, and the full-screen preview.

import type { ChooseImageOptions, ImagesPort } from '../types'
import { loadVant } from './feedback'
import type { LocalFiles } from './files'
import type { BackHandlers } from './ui'

const maxSide = 1600
const jpegQuality = 0.8
/** Files above this size are re-encoded even when small enough in pixels. */
const maxBytes = 1.5 * 1024 * 1024

export class WebImages implements ImagesPort {
  constructor(private readonly files: LocalFiles, private readonly back: BackHandlers) {}

  choose(opts: ChooseImageOptions): Promise<string[]> {
    const count = Math.max(1, Math.floor(opts.count) || 1)
    return pickFiles({
      multiple: count > 1,
      camera: opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera',
    }).then(async (picked) => {
      const compress = !opts.sizeType || opts.sizeType.includes('compressed')
      const out: string[] = []
      for (const file of picked.slice(0, count)) {
        const blob = compress ? await shrink(file) : file
        const name = blob === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg'
        out.push(this.files.addPicked(blob, name || 'image.jpg'))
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
    const scale = Math.min(1, maxSide / side)
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const g = canvas.getContext('2d')
    if (!g)
      return file
    // JPEG has no transparency: lay the picture on white.
    g.fillStyle = '#ffffff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>(r => canvas.toBlob(r, 'image/jpeg', jpegQuality))
    return blob && (side > maxSide || blob.size < file.size) ? blob : file
  }
  finally {
    bitmap.close()
  }
}

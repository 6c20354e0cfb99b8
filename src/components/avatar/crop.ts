// The parts of the head-picture cropper that need no DOM: the colour
// adjustment and storing the cropped picture on the server.

import type { AppContext } from '@/app/context'
import type { Outcome } from '@/apis/outcome'
import { uploadPicture as storePicture } from '@/common/upload'

export const toneMin = -100
export const toneMax = 100

/** Slider value -100..100 as a brightness factor 0..2 (0 leaves the picture as it is). */
export function toneFactor(tone: number): number {
  const t = Math.min(toneMax, Math.max(toneMin, Number.isFinite(tone) ? tone : 0))
  return 1 + t / 100
}

/** The same adjustment as the preview's CSS brightness(), on RGBA pixels in place. */
export function applyTone(pixels: Uint8ClampedArray, tone: number): void {
  const f = toneFactor(tone)
  if (f === 1)
    return
  for (let i = 0; i < pixels.length; i += 4) {
    pixels[i] = pixels[i]! * f
    pixels[i + 1] = pixels[i + 1]! * f
    pixels[i + 2] = pixels[i + 2]! * f
  }
}

/**
 * Lengths as the page gives them: CSS text, plain numbers as px, and the
 * design-width unit "upx" (750 to the screen width) as vw.
 */
export function cssLength(value: string | number): string {
  if (typeof value === 'number')
    return `${value}px`
  const upx = /^(-?\d+(?:\.\d+)?)\s*[ur]px$/i.exec(value.trim())
  return upx ? `${Number(upx[1]) / 7.5}vw` : value
}

/** Stores the cropped picture; a failed outcome's `msg` is the text to show. */
export async function uploadPicture(ctx: AppContext, filePath: string, type: string): Promise<Outcome<string>> {
  const out = await storePicture(ctx, filePath, type)
  if (out.ok || out.kind === 'transport')
    return out
  return { ...out, msg: (out.kind === 'refused' && out.msg) || '上传失败' }
}

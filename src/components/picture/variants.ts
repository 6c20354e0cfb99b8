// The app's own pictures have an AVIF and a WebP beside the PNG
// (scripts/picture-variants.mjs writes them).

const own = /^(\.{0,2}\/)*static\/img\/[\w@.-]+\.png$/

export function variantsOf(src: string): { avif: string; webp: string } | undefined {
  if (!own.test(src) || /(^|\/)(app-icon[\w-]*|apple-touch-icon|favicon)\.png$/.test(src))
    return undefined
  const base = src.slice(0, -'.png'.length)
  return { avif: `${base}.avif`, webp: `${base}.webp` }
}

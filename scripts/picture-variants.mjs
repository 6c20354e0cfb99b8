// Writes a WebP and an AVIF beside every picture of public/static/img, for the
// pictures the views show through <picture> (src/components/picture): the
// browser takes the smallest form it can decode and the PNG stays the
// fallback. The home-screen icons stay PNG only (the web app manifest names them).
// Also the browser tab's icon, the logo at 64 px (the logo itself is 240 px).
// Run after a PNG changed: `node scripts/picture-variants.mjs`.
import { readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const dir = join(dirname(fileURLToPath(import.meta.url)), '../public/static/img')

/** PNGs that get variants: all but the home-screen icons. */
export function withVariants(names) {
  return names.filter(n => n.endsWith('.png') && !n.startsWith('app-icon') && n !== 'apple-touch-icon.png' && n !== 'favicon.png')
}

const kB = n => `${(n / 1000).toFixed(1)} kB`

await sharp(join(dir, 'logo.png')).resize(64, 64).png({ compressionLevel: 9, palette: true }).toFile(join(dir, 'favicon.png'))

for (const name of withVariants(readdirSync(dir))) {
  const png = join(dir, name)
  const base = png.slice(0, -'.png'.length)
  const webp = await sharp(png).webp({ quality: 82, alphaQuality: 90, effort: 6 }).toBuffer()
  const avif = await sharp(png).avif({ quality: 60, effort: 6 }).toBuffer()
  writeFileSync(`${base}.webp`, webp)
  writeFileSync(`${base}.avif`, avif)
  console.log(`${name.padEnd(28)} png ${kB(statSync(png).size).padStart(8)}  webp ${kB(webp.length).padStart(8)}  avif ${kB(avif.length).padStart(8)}`)
}

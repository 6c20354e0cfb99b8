// Builds public/static/iconfont.ttf from assets/icons/*.svg.
// The code points come from src/common/icons.ts, so the font and the code that names glyphs cannot drift apart;
// each glyph's source is assets/icons/<kebab-case name>.svg, a 1024-unit box with filled paths only
// (holes wind the other way round, since fonts fill by the non-zero rule).
import { createReadStream, readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const iconsDir = join(root, 'assets/icons')
const outFile = join(root, 'public/static/iconfont.ttf')

const kebab = name => name.replace(/[A-Z]/g, c => '-' + c.toLowerCase())

function readCodePoints() {
  const source = readFileSync(join(root, 'src/common/icons.ts'), 'utf8')
  const entries = [...source.matchAll(/^\s*(\w+):\s*'\\u([0-9a-fA-F]{4})'/gm)]
  if (!entries.length) throw new Error('no code points found in src/common/icons.ts')
  return entries.map(([, name, hex]) => ({ name, file: kebab(name) + '.svg', codePoint: parseInt(hex, 16) }))
}

function checkSources(glyphs) {
  const files = new Set(readdirSync(iconsDir).filter(f => f.endsWith('.svg')))
  const missing = glyphs.filter(g => !files.has(g.file)).map(g => g.file)
  const unused = [...files].filter(f => !glyphs.some(g => g.file === f))
  if (missing.length) throw new Error(`missing glyph sources: ${missing.join(', ')}`)
  if (unused.length) throw new Error(`glyph sources without a code point in icons.ts: ${unused.join(', ')}`)
  for (const g of glyphs) {
    const svg = readFileSync(join(iconsDir, g.file), 'utf8')
    if (/\bstroke(-width)?=/.test(svg)) throw new Error(`${g.file}: strokes are lost in a font, outline them`)
  }
}

function buildSvgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = []
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'iconfont',
      fontHeight: 1024,
      // glyphs sit like CJK text: 7/8 above the baseline
      descent: 128,
      normalize: false,
      log: () => {},
    })
    stream.on('data', c => chunks.push(c))
    stream.on('end', () => resolve(chunks.map(String).join('')))
    stream.on('error', reject)
    for (const g of glyphs) {
      const file = createReadStream(join(iconsDir, g.file))
      file.metadata = { name: g.name, unicode: [String.fromCodePoint(g.codePoint)] }
      stream.write(file)
    }
    stream.end()
  })
}

const glyphs = readCodePoints()
checkSources(glyphs)
const svgFont = await buildSvgFont(glyphs)
// fixed timestamp: the same sources give the same bytes
const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: '云杉驿站 icons' })
mkdirSync(dirname(outFile), { recursive: true })
writeFileSync(outFile, Buffer.from(ttf.buffer))
console.log(`iconfont.ttf: ${glyphs.length} glyphs, ${ttf.buffer.length} bytes`)

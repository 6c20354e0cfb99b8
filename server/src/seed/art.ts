// The demo pictures, drawn for this app as small SVG scenes (no text: the
// server has no fonts to count on). Each scene is drawn on a 400 × 300 stage;
// pictures of another shape show its middle (wide ones crop top and bottom,
// so the subject stays between y 40 and 260).

type Scene = () => string

/**
 * Top and bottom colour for bg, in that order. The as const makes this a tuple of exactly two,
 * which is what lets it be spread into bg's two parameters; TypeScript rejects spreading a plain
 * string array there, since its length is unknown. A third colour would break that call as well.
 */
const SKY = ['#fde9d7', '#fbd5b2'] as const
/**
 * The ground spans x -400 to 800 and y -300 to 600, three times the stage each way. The gradient
 * is measured on that whole rectangle, so the stage shows just its middle third: y 0 is a third of
 * the way from top to bottom and y 300 two thirds. With SKY, green goes from 233 to 213 overall
 * but from about 226 to 220 on the stage, so visible contrast is a third of what the two colours
 * suggest. The gradient id is the same in every scene, so a scene may hold one such ground, and
 * two scenes inlined in one page would share the id.
 */
const bg = (top: string, bottom: string) =>
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect x="-400" y="-300" width="1200" height="900" fill="url(#bg)"/>`
/**
 * Stands in for text: one rounded bar per width, all flush left at x. The gap runs from the top of
 * one bar to the top of the next, so it has to exceed h or the bars merge. For lines(140, 98,
 * [120, 108, 120, 96, 116, 84]) the tops are 98, 114, 130, 146, 162 and 178, with 9 units of space
 * between bars, and the last ends at 185, clear of the seal drawn below it. Calls with a single
 * width pass gap 0 merely to reach the colour and height arguments; the first bar does not use the
 * gap.
 */
const lines = (x: number, y: number, widths: number[], gap = 16, colour = '#c9ced6', h = 7) =>
  widths.map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${h}" rx="3" fill="${colour}"/>`).join('')
/**
 * A five-pointed star with one tip straight up, where r is the distance from the centre to a tip.
 * It is not balanced about cy: the top tip lies r above it, but the two lowest tips are only about
 * 0.81 r below. With r 13 at cy 222 it reaches from 209 to about 232.5, which matters when fitting
 * it inside a ring or a band. In MARKS the centre is given relative to 0,0, because the
 * surrounding group moves and scales the star along with the rest of the sign.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  // Ten corners, 36 degrees apart, alternate between tips at r (even k) and notches at 0.42 r (odd
  // k). Starting at minus 90 degrees puts the first tip on top, since y grows downwards in SVG.
  // For star(232, 222, 13), k 0 gives 232.0,209.0; k 1 has radius 5.46 at minus 54 degrees and
  // gives 235.2,217.6; k 5 is the notch straight below the centre at 232.0,227.5. The count must
  // stay even, or two corners of the same kind would meet where the outline closes. A larger
  // factor than 0.42 makes the star plumper.
  const pts = Array.from({ length: 10 }, (_, k) => {
    const rr = k % 2 ? r * 0.42 : r
    const a = -Math.PI / 2 + k * Math.PI / 5
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`
  })
  // A polygon closes itself, so the first corner is not repeated. Coordinates are already rounded
  // to one decimal, which keeps the markup short and turns the tiny remainder that the cosine
  // leaves at the vertical corners into a plain zero offset.
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`
}
/**
 * A bust whose x and y mark the centre of the head, not the feet or a corner. Scaling happens
 * about that point, so a larger s grows the figure in place: hair reaches 16 s above it, the body
 * ends 60 s below and is 22 s wide to either side. The portraits use s 3 at y 130, so hair starts
 * at 82 and the body ends at 310, past the stage's lower edge at 300, which cuts the bust off
 * without a visible base. Body, head and hair are painted in that order, so the hair covers the
 * upper head. Giving a skin colour means giving hair too.
 */
const person = (x: number, y: number, s: number, body: string, hair = '#3b3b3b', skin = '#f3c9a5') =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-22 60 Q-22 18 0 18 Q22 18 22 60 Z" fill="${body}"/><circle cx="0" cy="0" r="14" fill="${skin}"/><path d="M-14 -3 Q-13 -16 0 -16 Q13 -16 14 -3 Q7 -9 0 -9 Q-7 -9 -14 -3 Z" fill="${hair}"/></g>`
/**
 * A plain disc. The scenes that use it add it directly after the ground, so hills, water and trees
 * painted later can cover part of it; moved further down the chain, it would lie on top of the
 * landscape. In honour-flag the radius is 90 at 320,240, which runs to x 410 and y 330, so the
 * stage edge clips it and it reads as a large sun sitting low.
 */
const sun = (cx: number, cy: number, r: number, fill = '#ffb74d') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`
/**
 * Two triangles with fixed peaks at 90,130 and 260,100; base moves just their feet. A smaller base
 * therefore makes them flatter, not higher: with 260 they are 130 and 160 tall, with 210 they are
 * 80 and 110. It must stay above 130, or the first triangle collapses or turns upside down. They
 * overlap between x 110 and 190 at the foot, and the second is painted last, so fill2 belongs to
 * the nearer mountain. The outer feet at -40 and 440 lie off the stage, so the range seems to
 * continue past both sides.
 */
const mountains = (fill1: string, fill2: string, base = 300) =>
  `<path d="M-40 ${base} L90 130 L190 ${base} Z" fill="${fill1}"/><path d="M110 ${base} L260 100 L440 ${base} Z" fill="${fill2}"/>`

/**
 * Pieces are painted in the order they are joined, so the ground comes first and whatever should
 * be in front comes last. Repeated parts come from small maps: in policy-checklist k 0 to 3 puts
 * boxes at y 86, 128, 170 and 212, ticks the first three and shortens the bars from 86 to 62. The
 * banner draws its own diagonal gradient under the same id as bg, so the two must not be combined.
 * Keys are plain strings to the type checker, so renaming one means finding its callers by hand; a
 * stale name shows up when sceneSvg runs.
 */
const scenes: Record<string, Scene> = {
  // Policy news: a document with its red header and seal.
  'policy-document': () => bg(...SKY)
    + '<rect x="118" y="34" width="164" height="232" rx="8" fill="#fff" stroke="#e9d5c4" stroke-width="2"/>'
    + '<rect x="140" y="56" width="120" height="14" rx="3" fill="#d32f2f"/><rect x="140" y="78" width="120" height="3" fill="#d32f2f"/>'
    + lines(140, 98, [120, 108, 120, 96, 116, 84])
    + '<circle cx="232" cy="222" r="25" fill="none" stroke="#d32f2f" stroke-width="4"/>' + star(232, 222, 13, '#d32f2f'),
  'policy-reading': () => bg('#e4f0fb', '#c9def3')
    + '<rect x="96" y="44" width="150" height="212" rx="8" fill="#fff"/>' + '<rect x="114" y="64" width="100" height="12" rx="3" fill="#d32f2f"/>'
    + lines(114, 92, [112, 96, 112, 80, 104, 112, 70])
    + '<circle cx="262" cy="170" r="44" fill="#ffffff" fill-opacity="0.6" stroke="#37474f" stroke-width="10"/><rect x="286" y="204" width="16" height="56" rx="6" transform="rotate(-40 294 232)" fill="#37474f"/>',
  'policy-checklist': () => bg('#eef6e8', '#d4e8c4')
    + '<rect x="120" y="48" width="160" height="214" rx="10" fill="#fff"/><rect x="166" y="36" width="68" height="26" rx="8" fill="#8d6e63"/>'
    + [0, 1, 2, 3].map(k => `<rect x="140" y="${86 + k * 42}" width="22" height="22" rx="4" fill="none" stroke="#43a047" stroke-width="3"/>${k < 3 ? `<path d="M144 ${97 + k * 42} l6 6 l10 -12" fill="none" stroke="#43a047" stroke-width="4"/>` : ''}<rect x="174" y="${93 + k * 42}" width="${86 - k * 8}" height="8" rx="3" fill="#c9ced6"/>`).join(''),
  'policy-card': () => bg('#fff1e0', '#ffd8b0')
    + '<rect x="92" y="78" width="216" height="144" rx="14" fill="#c62828"/>' + star(150, 136, 26, '#ffd54f')
    + '<rect x="92" y="186" width="216" height="36" fill="#a31f1f"/><rect x="196" y="112" width="84" height="10" rx="4" fill="#ffcdd2"/><rect x="196" y="134" width="64" height="10" rx="4" fill="#ffcdd2"/>'
    + '<path d="M110 186 Q200 166 290 186" fill="none" stroke="#ffd54f" stroke-width="4"/>',
  // Cadre news: the retired cadres' days.
  'cadre-calligraphy': () => bg('#f6efe4', '#e8dcc7')
    + '<rect x="70" y="60" width="230" height="180" fill="#fffaf0" stroke="#d7c4a3" stroke-width="3"/>'
    + '<path d="M110 96 q20 -10 36 4 M104 130 q34 8 56 -6 M130 150 l0 60 M170 100 q10 50 -6 104 M206 96 q24 30 20 70 q-4 30 20 40 M244 120 q12 40 -10 80" fill="none" stroke="#333" stroke-width="9" stroke-linecap="round"/>'
    + '<rect x="300" y="80" width="12" height="130" rx="4" transform="rotate(18 306 145)" fill="#8d6e63"/><path d="M322 200 l-12 40 l-6 -36 z" fill="#333"/>'
    + '<rect x="250" y="206" width="34" height="22" fill="#d32f2f"/>',
  'cadre-health': () => bg('#e8f5f3', '#c8e8e2')
    + '<path d="M200 250 C120 196 86 160 86 118 C86 88 110 66 138 66 C164 66 184 82 200 104 C216 82 236 66 262 66 C290 66 314 88 314 118 C314 160 280 196 200 250 Z" fill="#ef5350"/>'
    + '<path d="M60 150 L150 150 L168 118 L188 184 L208 132 L222 150 L340 150" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>',
  'cadre-chorus': () => bg('#f3e8fb', '#dcc6f0')
    + person(120, 150, 1.3, '#7e57c2', '#bdbdbd') + person(200, 140, 1.4, '#5e35b1', '#e0e0e0') + person(280, 150, 1.3, '#7e57c2', '#9e9e9e')
    + '<rect x="60" y="236" width="280" height="30" rx="6" fill="#fff" fill-opacity="0.7"/>'
    + '<path d="M96 70 l0 44 a10 8 0 1 1 -6 -8 l0 -36 l40 -8 l0 44 a10 8 0 1 1 -6 -8 l0 -30 z" fill="#4527a0"/><path d="M300 60 l0 40 a10 8 0 1 1 -6 -8 l0 -32 z" fill="#4527a0"/>',
  'cadre-walk': () => bg('#e8f4e4', '#bfe0b0') + sun(320, 70, 28)
    + '<path d="M-20 300 Q160 190 420 240 L420 320 L-20 320 Z" fill="#81c784"/><path d="M150 300 Q210 240 330 226" fill="none" stroke="#f5e6c8" stroke-width="22"/>'
    + '<rect x="70" y="150" width="12" height="70" fill="#6d4c41"/><circle cx="76" cy="138" r="40" fill="#388e3c"/>'
    + person(220, 178, 1.1, '#fb8f44', '#e0e0e0') + person(270, 170, 1, '#3a7bd5', '#bdbdbd'),
  // Bank news and the card pages.
  'bank-card': () => bg('#e3edf9', '#c4d6ef')
    + '<rect x="112" y="96" width="228" height="146" rx="16" fill="#3a7bd5" opacity="0.45"/>'
    + '<rect x="86" y="70" width="228" height="146" rx="16" fill="#c62828"/><rect x="86" y="108" width="228" height="26" fill="#8e1b1b"/>'
    + '<rect x="110" y="150" width="40" height="30" rx="5" fill="#ffd54f"/><path d="M110 165 h40 M124 150 v30 M136 150 v30" stroke="#c9a227" stroke-width="2"/>'
    + star(280, 170, 20, '#ffd54f') + lines(164, 186, [80], 0, '#ffcdd2', 8),
  'bank-shield': () => bg('#e8f0fb', '#c9d9f2')
    + '<path d="M200 44 L300 80 Q300 200 200 258 Q100 200 100 80 Z" fill="#1e88e5"/>'
    + '<rect x="164" y="140" width="72" height="58" rx="8" fill="#fff"/><path d="M176 140 v-18 a24 24 0 0 1 48 0 v18" fill="none" stroke="#fff" stroke-width="10"/><circle cx="200" cy="166" r="8" fill="#1e88e5"/><rect x="196" y="168" width="8" height="18" fill="#1e88e5"/>',
  'bank-savings': () => bg('#fff6e0', '#ffe2a8')
    + [0, 1, 2, 3, 4].map(k => `<ellipse cx="140" cy="${236 - k * 18}" rx="44" ry="12" fill="#f9a825" stroke="#e08e00" stroke-width="3"/>`).join('')
    + [0, 1, 2].map(k => `<ellipse cx="250" cy="${236 - k * 18}" rx="44" ry="12" fill="#f9a825" stroke="#e08e00" stroke-width="3"/>`).join('')
    + '<path d="M90 110 L160 84 L220 100 L300 56" fill="none" stroke="#43a047" stroke-width="8" stroke-linecap="round"/><path d="M300 56 l-20 2 l12 16 z" fill="#43a047"/>',
  'bank-phone': () => bg('#eaf3ea', '#cfe5cf')
    + '<rect x="140" y="30" width="120" height="240" rx="18" fill="#37474f"/><rect x="150" y="52" width="100" height="196" rx="6" fill="#fff"/>'
    + '<rect x="162" y="68" width="76" height="34" rx="6" fill="#ff7009"/><rect x="162" y="114" width="34" height="34" rx="6" fill="#ffcc80"/><rect x="204" y="114" width="34" height="34" rx="6" fill="#ffcc80"/><rect x="162" y="156" width="34" height="34" rx="6" fill="#ffcc80"/><rect x="204" y="156" width="34" height="34" rx="6" fill="#ffcc80"/>'
    + lines(162, 204, [76, 56], 14, '#90a4ae', 8),
  // Claims: the receipts sent in.
  'claim-receipts': () => bg('#f1f3f6', '#dde2ea')
    + '<rect x="90" y="118" width="220" height="130" rx="6" fill="#fbe3c8"/><path d="M90 118 L200 190 L310 118" fill="none" stroke="#e0b98c" stroke-width="4"/>'
    + '<rect x="130" y="44" width="110" height="120" fill="#fff" transform="rotate(-8 185 104)"/><rect x="170" y="52" width="110" height="120" fill="#fff" transform="rotate(6 225 112)"/>'
    + lines(186, 74, [70, 56, 70, 40], 18) + '<circle cx="262" cy="150" r="14" fill="none" stroke="#d32f2f" stroke-width="3"/>',
  // Help centre: a question on a phone.
  'help-question': () => bg('#e8f1fb', '#cfe0f4')
    + '<rect x="110" y="54" width="110" height="210" rx="16" fill="#455a64"/><rect x="120" y="74" width="90" height="170" rx="5" fill="#fff"/>' + lines(132, 96, [66, 50, 66, 40], 18)
    + '<path d="M236 64 h96 a18 18 0 0 1 18 18 v58 a18 18 0 0 1 -18 18 h-56 l-24 22 v-22 h-16 a18 18 0 0 1 -18 -18 v-58 a18 18 0 0 1 18 -18 z" fill="#ff7009"/>'
    + '<path d="M270 96 q0 -14 14 -14 q14 0 14 14 q0 10 -12 14 v10" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/><circle cx="286" cy="136" r="5" fill="#fff"/>',
  // Honour stories: a medal ceremony, a medal, a flag.
  'honour-ceremony': () => bg('#fdeaea', '#f6c9c4')
    + '<rect x="40" y="40" width="10" height="190" fill="#9e9e9e"/><path d="M50 44 h70 v46 h-70 z" fill="#d32f2f"/>' + star(66, 60, 9, '#ffd54f')
    + '<rect x="120" y="212" width="160" height="56" rx="4" fill="#b71c1c"/><rect x="150" y="196" width="100" height="18" fill="#c62828"/>'
    + person(200, 126, 1.5, '#2e7d32', '#424242') + '<path d="M190 156 l10 22 l10 -22" fill="#d32f2f"/><circle cx="200" cy="186" r="9" fill="#ffd54f"/>'
    + person(300, 140, 1.2, '#37474f', '#bdbdbd') + '<rect x="290" y="156" width="34" height="10" rx="4" fill="#37474f"/>'
    + '<path d="M330 40 l20 20 M360 50 l-10 24 M310 70 l26 6" stroke="#ffb300" stroke-width="5" stroke-linecap="round"/>',
  'honour-medal': () => bg('#fff3e0', '#ffd9a8')
    + '<path d="M150 30 h40 l30 110 h-40 z" fill="#d32f2f"/><path d="M250 30 h-40 l-30 110 h40 z" fill="#b71c1c"/>'
    + '<circle cx="200" cy="186" r="66" fill="#ffca28" stroke="#f9a825" stroke-width="8"/>' + star(200, 186, 40, '#ff7009'),
  'honour-flag': () => bg('#fbe9e7', '#f4c4b8') + sun(320, 240, 90, '#ffcc80')
    + '<rect x="96" y="40" width="10" height="230" rx="4" fill="#795548"/><path d="M106 46 Q170 26 220 50 T330 54 L330 150 Q280 130 220 150 T106 146 Z" fill="#d32f2f"/>'
    + star(146, 82, 18, '#ffd54f') + '<path d="M60 270 Q100 236 150 260 M240 270 Q290 230 340 262" fill="none" stroke="#7cb342" stroke-width="10" stroke-linecap="round"/>',
  'honour-village': () => bg('#eaf6e4', '#c6e4b4') + sun(70, 70, 26)
    + '<path d="M-20 230 Q100 190 200 222 T420 214 L420 320 L-20 320 Z" fill="#7cb342"/>'
    + [0, 1, 2, 3, 4].map(k => `<path d="M${40 + k * 70} 300 q30 -40 60 0" fill="#558b2f"/>`).join('')
    + '<path d="M230 150 L290 110 L350 150 Z" fill="#c62828"/><rect x="242" y="150" width="96" height="70" fill="#fff8e1"/><rect x="280" y="176" width="22" height="44" fill="#8d6e63"/>'
    + person(170, 150, 1.3, '#2e7d32', '#424242'),
  // Courses: a classroom, a workshop, a kitchen, a computer, a drone.
  'course-classroom': () => bg('#f4efe6', '#e6dccb')
    + '<rect x="70" y="40" width="260" height="120" rx="6" fill="#2e5e4e" stroke="#8d6e63" stroke-width="8"/>' + lines(96, 66, [120, 150, 90], 22, '#e0f2f1', 6)
    + person(310, 150, 1.2, '#ff7009', '#424242')
    + [0, 1, 2].map(k => person(110 + k * 80, 214, 1, ['#3a7bd5', '#43a047', '#7e57c2'][k]!, '#3b3b3b') + `<rect x="${76 + k * 80}" y="246" width="70" height="12" fill="#a1887f"/>`).join(''),
  'course-workshop': () => bg('#eceff1', '#cfd8dc')
    + '<rect x="40" y="206" width="320" height="20" fill="#8d6e63"/><rect x="60" y="226" width="14" height="60" fill="#6d4c41"/><rect x="326" y="226" width="14" height="60" fill="#6d4c41"/>'
    + '<g transform="translate(150 130)"><circle r="46" fill="#607d8b"/>' + Array.from({ length: 8 }, (_, k) => `<rect x="-10" y="-62" width="20" height="22" fill="#607d8b" transform="rotate(${k * 45})"/>`).join('') + '<circle r="18" fill="#cfd8dc"/></g>'
    + '<path d="M236 196 L300 80" stroke="#ff7009" stroke-width="14" stroke-linecap="round"/><circle cx="304" cy="72" r="18" fill="#ff7009"/><circle cx="310" cy="66" r="9" fill="#cfd8dc"/>'
    + '<rect x="262" y="170" width="70" height="36" rx="4" fill="#ffb300"/><path d="M280 170 v-12 h34 v12" fill="none" stroke="#ffb300" stroke-width="6"/>',
  'course-kitchen': () => bg('#fff4e8', '#fde0c2')
    + '<path d="M150 110 a30 30 0 0 1 20 -52 a36 36 0 0 1 60 0 a30 30 0 0 1 20 52 z" fill="#fff"/><rect x="156" y="104" width="88" height="30" fill="#fff" stroke="#eee" stroke-width="2"/>'
    + '<path d="M110 176 h180 v20 a50 50 0 0 1 -50 50 h-80 a50 50 0 0 1 -50 -50 z" fill="#546e7a"/><rect x="96" y="168" width="208" height="12" rx="6" fill="#37474f"/>'
    + '<path d="M170 160 q-10 -14 0 -26 M200 160 q-10 -14 0 -26 M230 160 q-10 -14 0 -26" fill="none" stroke="#bdbdbd" stroke-width="5" stroke-linecap="round"/>',
  'course-computer': () => bg('#e6effa', '#c8daf0')
    + '<rect x="90" y="54" width="220" height="146" rx="10" fill="#263238"/><rect x="102" y="66" width="196" height="122" fill="#e3f2fd"/>'
    + '<rect x="116" y="80" width="80" height="50" rx="4" fill="#ff7009"/><rect x="206" y="80" width="78" height="22" rx="4" fill="#90caf9"/><rect x="206" y="108" width="78" height="22" rx="4" fill="#90caf9"/>' + lines(116, 144, [168, 120], 16, '#90a4ae', 8)
    + '<rect x="180" y="200" width="40" height="26" fill="#455a64"/><rect x="130" y="226" width="140" height="12" rx="6" fill="#455a64"/>',
  'course-drone': () => bg('#e3f2fd', '#bbdefb') + '<path d="M-20 270 Q200 230 420 270 L420 320 L-20 320 Z" fill="#a5d6a7"/>'
    + '<rect x="160" y="130" width="80" height="34" rx="12" fill="#37474f"/><circle cx="200" cy="172" r="10" fill="#263238"/>'
    + '<path d="M160 140 L110 110 M240 140 L290 110 M160 156 L110 186 M240 156 L290 186" stroke="#37474f" stroke-width="8"/>'
    + [[110, 110], [290, 110], [110, 186], [290, 186]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="38" ry="7" fill="#90a4ae" fill-opacity="0.8"/>`).join(''),
  // Care activities.
  'care-visit': () => bg('#fdece6', '#f8cfc0')
    + '<path d="M70 140 L160 76 L250 140 Z" fill="#c62828"/><rect x="86" y="140" width="148" height="120" fill="#fff8e1"/><rect x="170" y="180" width="40" height="80" fill="#8d6e63"/><rect x="104" y="168" width="40" height="34" fill="#90caf9"/>'
    + person(280, 196, 1.3, '#ff7009', '#424242') + person(340, 204, 1.15, '#78909c', '#e0e0e0')
    + '<path d="M310 110 c-10 -16 -34 -6 -24 12 l24 22 l24 -22 c10 -18 -14 -28 -24 -12 z" fill="#ef5350"/>'
    + '<rect x="250" y="236" width="34" height="28" rx="3" fill="#ffb300"/>',
  'care-lantern': () => bg('#b71c1c', '#7f0000')
    + [[130, 40], [270, 60]].map(([x, y]) => `<line x1="${x}" y1="-10" x2="${x}" y2="${y}" stroke="#ffd54f" stroke-width="3"/><rect x="${x! - 20}" y="${y}" width="40" height="12" fill="#ffb300"/><ellipse cx="${x}" cy="${y! + 66}" rx="62" ry="56" fill="#e53935"/><path d="M${x} ${y! + 10} v112 M${x! - 30} ${y! + 16} q-14 50 0 100 M${x! + 30} ${y! + 16} q14 50 0 100" stroke="#ffcdd2" stroke-width="3" fill="none"/><rect x="${x! - 20}" y="${y! + 120}" width="40" height="12" fill="#ffb300"/><path d="M${x! - 8} ${y! + 132} h16 l-4 40 h-8 z" fill="#ffd54f"/>`).join(''),
  'care-moon': () => bg('#1a237e', '#3949ab') + '<circle cx="270" cy="100" r="60" fill="#fff3c4"/>'
    + '<circle cx="60" cy="50" r="3" fill="#fff"/><circle cx="120" cy="90" r="2" fill="#fff"/><circle cx="340" cy="200" r="2" fill="#fff"/>'
    + '<ellipse cx="160" cy="230" rx="86" ry="30" fill="#8d6e63"/><ellipse cx="160" cy="214" rx="70" ry="26" fill="#e0a45e"/><ellipse cx="160" cy="210" rx="44" ry="14" fill="none" stroke="#b77b38" stroke-width="4"/>',
  'care-chrysanthemum': () => bg('#fff8e1', '#ffe0a0') + mountains('#c5b3a0', '#a1887f', 260)
    + '<path d="M200 290 V170" stroke="#558b2f" stroke-width="8"/><path d="M200 240 q-40 -10 -50 -40 q40 4 50 40" fill="#7cb342"/>'
    + Array.from({ length: 14 }, (_, k) => `<ellipse cx="200" cy="126" rx="9" ry="44" fill="#ffb300" transform="rotate(${k * 360 / 14} 200 150)"/>`).join('') + '<circle cx="200" cy="150" r="16" fill="#f57f17"/>',
  'care-medical': () => bg('#e8f5f3', '#c6e7e1')
    + '<rect x="120" y="60" width="160" height="180" rx="18" fill="#fff"/><rect x="180" y="92" width="40" height="116" rx="6" fill="#e53935"/><rect x="142" y="130" width="116" height="40" rx="6" fill="#e53935"/>'
    + '<path d="M70 120 q0 80 50 90 M120 210 q40 4 44 40" fill="none" stroke="#455a64" stroke-width="7"/><circle cx="166" cy="254" r="12" fill="#455a64"/>',
  'care-study': () => bg('#e8f1fb', '#c9dcf2')
    + '<rect x="80" y="196" width="140" height="26" rx="4" fill="#43a047"/><rect x="90" y="170" width="124" height="26" rx="4" fill="#fb8f44"/><rect x="84" y="144" width="130" height="26" rx="4" fill="#3a7bd5"/>'
    + '<path d="M250 110 h76 a16 16 0 0 1 16 16 v110 h-108 v-110 a16 16 0 0 1 16 -16 z" fill="#d32f2f"/><path d="M262 110 v-16 a26 26 0 0 1 52 0 v16" fill="none" stroke="#b71c1c" stroke-width="8"/><rect x="254" y="166" width="80" height="40" rx="6" fill="#b71c1c"/>'
    + '<path d="M130 64 c-12 -20 -42 -8 -30 14 l30 28 l30 -28 c12 -22 -18 -34 -30 -14 z" fill="#ef5350"/>',
  'care-volunteer': () => bg('#fff0e6', '#ffd3b8')
    + person(130, 130, 1.5, '#ff7009', '#3b3b3b') + person(270, 130, 1.5, '#ff7009', '#5d4037')
    + '<path d="M200 230 c-22 -34 -70 -14 -50 24 l50 44 l50 -44 c20 -38 -28 -58 -50 -24 z" fill="#ef5350"/>'
    + '<rect x="112" y="170" width="36" height="10" fill="#fff"/><rect x="252" y="170" width="36" height="10" fill="#fff"/>',
  'care-trees': () => bg('#e3f2e1', '#b9dfb2') + sun(320, 60, 24)
    + '<path d="M-20 240 Q200 210 420 240 L420 320 L-20 320 Z" fill="#8d6e63"/>'
    + [[90, 1], [200, 1.3], [310, 0.9]].map(([x, s]) => `<rect x="${x! - 6}" y="${240 - 60 * s!}" width="12" height="${60 * s!}" fill="#6d4c41"/><circle cx="${x}" cy="${240 - 76 * s!}" r="${34 * s!}" fill="#43a047"/>`).join('')
    + person(250, 190, 0.9, '#3a7bd5', '#424242') + '<path d="M276 210 l30 40" stroke="#795548" stroke-width="6"/>',
  'care-ribbon': () => bg('#fdeaea', '#f5c6c6')
    + '<path d="M200 80 c-40 -50 -100 0 -60 50 l60 60 l60 -60 c40 -50 -20 -100 -60 -50 z" fill="#d32f2f"/>'
    + '<path d="M160 180 l-40 80 l30 -10 l10 30 l40 -90 M240 180 l40 80 l-30 -10 l-10 30 l-40 -90" fill="#b71c1c"/>',
  // Trips.
  'trip-seaside': () => bg('#bfe6fb', '#e8f7ff') + sun(300, 70, 30, '#ffca28')
    + '<path d="M-20 170 Q100 160 200 172 T420 168 L420 240 L-20 240 Z" fill="#29b6f6"/><path d="M-20 200 q40 -10 80 0 t80 0 t80 0 t80 0 t80 0 t80 0" fill="none" stroke="#e1f5fe" stroke-width="4"/>'
    + '<path d="M-20 226 Q200 206 420 230 L420 320 L-20 320 Z" fill="#ffe0a3"/>'
    + '<path d="M96 250 Q90 170 120 120" fill="none" stroke="#8d6e63" stroke-width="10"/><path d="M120 120 q-46 -6 -66 20 M120 120 q-20 -34 -60 -30 M120 120 q30 -30 66 -14 M120 120 q44 0 56 30" fill="none" stroke="#2e7d32" stroke-width="12" stroke-linecap="round"/>'
    + '<path d="M240 250 h70 l-35 -46 z" fill="#ff7043"/><rect x="273" y="250" width="4" height="20" fill="#795548"/>',
  'trip-mountains': () => bg('#dff1fb', '#f4fbff') + sun(80, 70, 24, '#ffe082')
    + '<path d="M-20 220 L110 80 L210 200 L290 110 L420 220 Z" fill="#78909c"/><path d="M110 80 L138 110 L120 104 L100 116 L90 102 Z M290 110 L312 134 L294 128 L276 138 Z" fill="#fff"/>'
    + '<path d="M-20 214 Q200 196 420 214 L420 260 L-20 260 Z" fill="#4fc3f7"/><path d="M-20 256 Q200 236 420 256 L420 320 L-20 320 Z" fill="#66bb6a"/>'
    + [40, 70, 330, 360].map(x => `<path d="M${x} 256 l14 -44 l14 44 z" fill="#2e7d32"/>`).join(''),
  'trip-memorial': () => bg('#fff1e0', '#ffd0a1') + sun(300, 80, 34, '#ff8a65')
    + '<path d="M-20 250 Q120 170 240 210 T420 200 L420 320 L-20 320 Z" fill="#a1887f"/>'
    + '<path d="M150 196 L160 90 L170 90 L180 196 Z" fill="#8d6e63"/>' + [0, 1, 2, 3, 4].map(k => `<rect x="${148 - k}" y="${104 + k * 20}" width="${34 + 2 * k}" height="6" fill="#6d4c41"/>`).join('') + '<path d="M156 90 L165 66 L174 90 Z" fill="#6d4c41"/>'
    + '<rect x="250" y="120" width="6" height="90" fill="#616161"/><path d="M256 124 q30 -10 60 4 v36 q-30 -14 -60 -4 z" fill="#d32f2f"/>' + star(270, 138, 7, '#ffd54f'),
  'trip-hotspring': () => bg('#e8eef6', '#cbd8e8') + mountains('#90a4ae', '#78909c', 210)
    + '<ellipse cx="200" cy="250" rx="170" ry="46" fill="#4dd0e1"/><ellipse cx="200" cy="246" rx="140" ry="30" fill="#80deea"/>'
    + '<path d="M140 220 q-16 -24 0 -48 q16 -24 0 -48 M200 214 q-16 -24 0 -48 q16 -24 0 -48 M260 220 q-16 -24 0 -48 q16 -24 0 -48" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="0.85"/>'
    + [40, 360].map(x => `<circle cx="${x}" cy="240" r="26" fill="#66bb6a"/>`).join(''),
  'trip-grassland': () => bg('#d6efff', '#f0faff') + sun(330, 60, 22, '#ffe082')
    + '<path d="M-20 190 Q200 170 420 196 L420 320 L-20 320 Z" fill="#8bc34a"/><path d="M-20 236 Q160 210 420 240 L420 320 L-20 320 Z" fill="#689f38"/>'
    + '<path d="M150 200 h80 v-30 q-40 -30 -80 0 z" fill="#fff"/><rect x="180" y="178" width="20" height="22" fill="#d32f2f"/><path d="M150 170 q40 -30 80 0" fill="none" stroke="#1e88e5" stroke-width="5"/>'
    + [[290, 230], [320, 244], [80, 250]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="16" ry="10" fill="#fff"/><circle cx="${x! + 14}" cy="${y! - 6}" r="6" fill="#fff"/>`).join(''),
  'trip-waterfall': () => bg('#e0f2f1', '#b2dfdb')
    + '<path d="M60 40 L170 40 L170 250 L40 250 Z" fill="#6d8b74"/><path d="M230 40 L350 40 L370 250 L230 250 Z" fill="#6d8b74"/>'
    + '<rect x="170" y="40" width="60" height="214" fill="#b3e5fc"/><path d="M182 50 v190 M200 50 v190 M218 50 v190" stroke="#fff" stroke-width="4" opacity="0.8"/>'
    + '<ellipse cx="200" cy="262" rx="140" ry="24" fill="#4fc3f7"/><path d="M130 256 q70 -30 140 0" fill="none" stroke="#fff" stroke-width="6" opacity="0.7"/>',
  'trip-tea': () => bg('#eef7e6', '#d1e9bd') + sun(70, 60, 22, '#ffe082')
    + [0, 1, 2, 3].map(k => `<path d="M-20 ${130 + k * 44} Q200 ${90 + k * 44} 420 ${140 + k * 44}" fill="none" stroke="${['#7cb342', '#689f38', '#558b2f', '#33691e'][k]}" stroke-width="30"/>`).join('')
    + '<path d="M300 120 q-40 -10 -50 -50 q44 6 50 50 z" fill="#43a047"/><path d="M300 120 q30 -30 70 -20 q-20 40 -70 20 z" fill="#66bb6a"/>',
  'trip-city': () => bg('#fff3e0', '#ffe0b2') + sun(90, 80, 30, '#ffb74d')
    + [[40, 120], [90, 80], [150, 140], [250, 60], [320, 110]].map(([x, h]) => `<rect x="${x}" y="${240 - h!}" width="46" height="${h}" fill="#90a4ae"/>${[0, 1, 2].map(r => `<rect x="${x! + 10}" y="${250 - h! + r * 24}" width="10" height="10" fill="#fff3c4"/>`).join('')}`).join('')
    + '<path d="M190 240 L220 150 L250 240 Z" fill="#d84315"/><path d="M204 196 h32" stroke="#fff" stroke-width="4"/>'
    + '<path d="M-20 240 Q200 226 420 244 L420 320 L-20 320 Z" fill="#4fc3f7"/>',
  // Home banner and the members' portraits.
  'banner': () => '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#ff5e00"/></linearGradient></defs><rect x="-400" y="-300" width="1200" height="900" fill="url(#bg)"/>'
    + '<circle cx="80" cy="150" r="130" fill="#fff" fill-opacity="0.1"/><circle cx="330" cy="150" r="110" fill="#fff" fill-opacity="0.08"/>'
    + '<rect x="210" y="96" width="120" height="78" rx="10" fill="#fff"/><rect x="210" y="116" width="120" height="14" fill="#ffcc80"/><rect x="222" y="144" width="22" height="16" rx="3" fill="#ffd54f"/>'
    + '<path d="M140 80 L190 98 Q190 170 140 200 Q90 170 90 98 Z" fill="#fff" fill-opacity="0.95"/>' + star(140, 136, 26, '#ff7009'),
  'portrait-man': () => bg('#ffe0c2', '#ffc58f') + person(200, 130, 3, '#3a7bd5', '#bdbdbd'),
  'portrait-young': () => bg('#dcedc8', '#b7da9a') + person(200, 130, 3, '#2e7d32', '#3b3b3b'),
  'portrait-plain': () => bg('#e1e6ef', '#c3cddc') + person(200, 130, 3, '#607d8b', '#455a64'),
  'portrait-officer': () => bg('#ead9f5', '#d2b6ea') + person(200, 130, 3, '#5e35b1', '#5d4037'),
  // Identity documents (private copies of each member).
  'doc-card': () => bg('#eceff1', '#cfd8dc') + '<rect x="40" y="50" width="320" height="200" rx="14" fill="#fff"/><rect x="64" y="84" width="90" height="112" rx="6" fill="#cfd8dc"/>' + person(109, 120, 1.1, '#90a4ae', '#607d8b') + lines(178, 92, [150, 120, 150, 96, 130], 22, '#90a4ae', 9),
  'doc-book': () => bg('#eceff1', '#cfd8dc') + '<rect x="70" y="40" width="260" height="220" rx="10" fill="#b71c1c"/>' + star(200, 130, 40, '#ffd54f') + lines(140, 200, [120], 0, '#ffcdd2', 10),
}

// Employer marks: a sign of the trade on a coloured ground.
const mark = (colour: string, shape: string) => `<rect x="-400" y="-300" width="1200" height="900" fill="${colour}"/><g transform="translate(200 150) scale(1.6)">${shape}</g>`
/**
 * Shapes are drawn around 0,0 and then enlarged 1.6 times and moved to the stage centre, so a
 * shape reaching 60 units each way covers x 104 to 296 and y 54 to 246, inside the band that wide
 * crops keep. Details such as windows, doors and wheel rims are painted in the ground colour over
 * white to look cut out, so a new ground colour has to be changed in the shape too. Unlike the
 * scenes, these are finished strings, built once when the module loads. A key must not repeat a
 * scene's, because sceneSvg looks among the scenes first.
 */
const MARKS: Record<string, string> = {
  'mark-security': mark('#1e5aa8', '<path d="M0 -60 L52 -40 Q52 30 0 60 Q-52 30 -52 -40 Z" fill="#fff"/>' + star(0, -2, 26, '#1e5aa8')),
  'mark-logistics': mark('#00897b', '<rect x="-60" y="-30" width="70" height="50" fill="#fff"/><path d="M10 -14 h30 l20 20 v14 h-50 z" fill="#fff"/><circle cx="-36" cy="30" r="11" fill="#fff" stroke="#00897b" stroke-width="5"/><circle cx="36" cy="30" r="11" fill="#fff" stroke="#00897b" stroke-width="5"/>'),
  'mark-factory': mark('#546e7a', '<circle r="34" fill="#fff"/>' + Array.from({ length: 8 }, (_, k) => `<rect x="-8" y="-48" width="16" height="18" fill="#fff" transform="rotate(${k * 45})"/>`).join('') + '<circle r="13" fill="#546e7a"/>'),
  'mark-cloud': mark('#3a7bd5', '<path d="M-44 24 a22 22 0 0 1 4 -44 a30 30 0 0 1 56 -8 a24 24 0 0 1 28 52 z" fill="#fff"/>'),
  'mark-property': mark('#8d6e63', '<path d="M-50 0 L0 -46 L50 0 Z" fill="#fff"/><rect x="-38" y="0" width="76" height="46" fill="#fff"/><rect x="-10" y="16" width="20" height="30" fill="#8d6e63"/>'),
  'mark-sprout': mark('#43a047', '<path d="M0 50 V-4" stroke="#fff" stroke-width="8"/><path d="M0 4 q-44 0 -50 -44 q44 0 50 44 z M0 -6 q40 -8 46 -50 q-42 4 -46 50 z" fill="#fff"/>'),
  'mark-bus': mark('#f57c00', '<rect x="-52" y="-40" width="104" height="72" rx="12" fill="#fff"/><rect x="-42" y="-28" width="84" height="28" fill="#f57c00"/><circle cx="-30" cy="36" r="10" fill="#fff" stroke="#f57c00" stroke-width="4"/><circle cx="30" cy="36" r="10" fill="#fff" stroke="#f57c00" stroke-width="4"/>'),
  'mark-energy': mark('#2e7d32', '<path d="M10 -56 L-30 8 H0 L-10 56 L34 -12 H4 Z" fill="#fff"/>'),
  'mark-shop': mark('#d84315', '<path d="M-52 -20 L-40 -48 H40 L52 -20 Z" fill="#fff"/><rect x="-46" y="-16" width="92" height="64" fill="#fff"/><rect x="-14" y="10" width="28" height="38" fill="#d84315"/>'),
  'mark-build': mark('#fbc02d', '<path d="M-52 30 a52 52 0 0 1 104 0 z" fill="#fff"/><rect x="-60" y="28" width="120" height="12" rx="4" fill="#fff"/><rect x="-6" y="-30" width="12" height="20" fill="#fbc02d"/>'),
  'mark-care': mark('#c2185b', '<path d="M0 40 c-30 -26 -60 -40 -46 -70 c10 -20 36 -18 46 2 c10 -20 36 -22 46 -2 c14 30 -16 44 -46 70 z" fill="#fff"/>'),
  'mark-school': mark('#5e35b1', '<path d="M-60 -10 L0 -40 L60 -10 L0 20 Z" fill="#fff"/><path d="M-36 4 v26 q36 20 72 0 v-26" fill="#fff"/>'),
}

/**
 * Every name sceneSvg accepts, scenes first and marks after them, in the order they are written
 * above. It is derived from the two tables, so a new entry appears here without another edit, and
 * one removed there disappears. A name present in both would be listed twice yet draw the scene
 * both times.
 */
export const SCENES = [...Object.keys(scenes), ...Object.keys(MARKS)]

/** The scene's SVG at `width` × `height`: the stage scaled to cover, centred. */
export function sceneSvg(name: string, width: number, height: number): string {
  // A scene is a function and is called here; a mark is already a string and is taken as it is.
  // The optional call yields undefined for a name that is no scene, and this is what lets the
  // lookup go on to the marks. Drawing on demand means that a scene's markup is put together again
  // on each call, with the same result every time, since it depends on nothing but constants.
  const body = scenes[name]?.() ?? MARKS[name]
  // Neither table knows the name. Throwing here brings a misspelt scene to light with its name,
  // where otherwise the word undefined would be written into the SVG and the file would look
  // blank.
  if (body === undefined)
    throw new Error(`seed: no picture named ${name}`)
  // The view box is always the 400 by 300 stage, and slice scales it by the larger of width / 400
  // and height / 300, so the picture is filled and the excess is cropped equally on both sides. At
  // 720 by 405 the scale is 1.8 and y 37.5 to 262.5 remains, just enough for the 40 to 260 band;
  // anything wider than about 1.82 to 1 cuts into it. At 300 by 300 the scale is 1 and x 50 to 350
  // remains, which trims the edges of doc-card, drawn from 40 to 360. The namespace is required
  // for an SVG used as an image file.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 400 300" preserveAspectRatio="xMidYMid slice">${body}</svg>`
}

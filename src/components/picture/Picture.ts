// A picture of the app's own (static/img/*.png) in the smallest form the
// browser can decode: AVIF, then WebP, then the PNG itself. Any other address
// (the server's pictures) is shown as it is. Attributes go to the <img>. A
// function, not a component: a list of them keeps no instances.

import { h } from 'vue'
import type { FunctionalComponent } from 'vue'
import { variantsOf } from './variants'

export const Picture: FunctionalComponent<{ src: string }> = (props, { attrs }) => {
  const img = h('img', { decoding: 'async', ...attrs, src: props.src })
  const variants = variantsOf(props.src)
  if (!variants)
    return img
  return h('picture', { class: 'yz-picture' }, [
    h('source', { type: 'image/avif', srcset: variants.avif }),
    h('source', { type: 'image/webp', srcset: variants.webp }),
    img,
  ])
}
Picture.props = ['src']
Picture.inheritAttrs = false

// Server HTML is sanitised right before it reaches the DOM: no scripts, no
// event handlers, no javascript: addresses, no embedded frames or forms.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select']

let hooked = false

function addHooks(): void {
  if (hooked)
    return
  hooked = true
  // Links leave the app's page: open them apart and without an opener.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html)
    return ''
  addHooks()
  return DOMPurify.sanitize(html, { FORBID_TAGS, ALLOW_DATA_ATTR: false })
}

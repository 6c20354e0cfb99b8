// Checks of what editors write that the console makes as they type and the
// server again when it saves: the links they may use (the web, or a page of
// the app) and whether an article body shows anything.

/** Why the link is refused, or undefined when it may be used. */
export function linkProblem(v: string): string | undefined {
  // Browsers drop spaces and control characters inside a scheme.
   
  const bare = v.replace(/[\s\u0000-\u001F]/g, '').toLowerCase()
  if (/^(?:javascript|vbscript|data):/.test(bare))
    return '链接不能使用 javascript: 等脚本地址'
  if (!/^https?:\/\/\S+$/i.test(v) && !/^\/pages\/[\w/]+(?:\?[\w=&%.-]*)?$/.test(v))
    return '链接应以 http:// 或 https:// 开头，或为应用内页面（/pages/…）'
  return undefined
}

/** Whether (sanitised) HTML shows anything: text, a picture or a table. */
export function htmlIsEmpty(html: string): boolean {
  return !/<(?:img|table)\b/i.test(html) && html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '') === ''
}

export function escapeHtml(v: string): string {
  return v.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)
}

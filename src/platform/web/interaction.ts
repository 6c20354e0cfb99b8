// Whether the person has acted yet: a page shown before then does not take the
// focus (a file of its own, so the dialogs' focus code stays off the first screen).

let interacted = false
if (typeof window !== 'undefined') {
  const seen = () => { interacted = true }
  window.addEventListener('keydown', seen, { capture: true, once: true })
  window.addEventListener('pointerdown', seen, { capture: true, once: true })
}

/** The person has pressed a key or touched the screen since the app started. */
export function hasInteracted(): boolean {
  return interacted
}

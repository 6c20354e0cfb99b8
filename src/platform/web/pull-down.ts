// A light touch pull-down for pages whose registry entry asks for it: pull
// the scroll container down from its top past the threshold and let go.

import { onBeforeUnmount, onMounted, ref } from 'vue'
import type { Ref } from 'vue'

export const pullThreshold = 50
const maxPull = 90

export interface PullDownOptions {
  enabled: () => boolean
  refreshing: () => boolean
  onRefresh: () => void
}

export function usePullDown(el: Ref<HTMLElement | undefined>, opts: PullDownOptions) {
  const distance = ref(0)
  let startY = 0
  let tracking = false

  const start = (e: TouchEvent) => {
    const box = el.value
    if (!box || !opts.enabled() || opts.refreshing() || box.scrollTop > 0 || e.touches.length !== 1)
      return
    startY = e.touches[0]!.clientY
    tracking = true
  }
  const move = (e: TouchEvent) => {
    if (!tracking)
      return
    const dy = e.touches[0]!.clientY - startY
    if (dy <= 0 || (el.value?.scrollTop ?? 0) > 0) {
      distance.value = 0
      return
    }
    // The page itself must not scroll or bounce while it is being pulled.
    if (e.cancelable)
      e.preventDefault()
    distance.value = Math.min(maxPull, dy * 0.5)
  }
  const end = () => {
    if (!tracking)
      return
    tracking = false
    const pulled = distance.value
    distance.value = 0
    if (pulled >= pullThreshold)
      opts.onRefresh()
  }

  onMounted(() => {
    const box = el.value
    if (!box)
      return
    box.addEventListener('touchstart', start, { passive: true })
    box.addEventListener('touchmove', move, { passive: false })
    box.addEventListener('touchend', end)
    box.addEventListener('touchcancel', end)
  })
  onBeforeUnmount(() => {
    const box = el.value
    if (!box)
      return
    box.removeEventListener('touchstart', start)
    box.removeEventListener('touchmove', move)
    box.removeEventListener('touchend', end)
    box.removeEventListener('touchcancel', end)
  })
  return { distance }
}

// The app's question dialogs: a grey cancel and an accent confirm button.

import type { AppContext } from '@/app/context'
import type { ModalResult } from '@/platform/types'

export const modalColors = { cancelColor: '#d5d5d5', confirmColor: '#fb8f44' } as const

/** A yes/no question answered with "取消" or "确定". */
export function askConfirm(ctx: AppContext, title: string, content: string): Promise<ModalResult> {
  return ctx.$showModal({ title, content, cancelText: '取消', confirmText: '确定', ...modalColors })
}

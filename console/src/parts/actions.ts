// Running an action on a record or a row: asking first, or asking for a text
// (kept while the dialog is open and in this tab's storage until it is sent,
// so a failed request or a lapsed session loses nothing), sending it once
// however often the button is pressed, and saying what came of it.

import { ElMessage, ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'
import { reactive } from 'vue'
import { request } from '../api'
import type { Action, Row } from '../kinds/types'

export interface InputDialog { open: boolean; action: Action | null; text: string; error: string; id: number; record: Row; draftKey: string }

const draftKey = (where: string, action: Action, id: number) => `yz-console-draft:${where}:${action.key}:${id}`

export function useActions(where: () => string, reload: () => Promise<void>) {
  const state = reactive({ busy: '' })
  const dialog = reactive<InputDialog>({ open: false, action: null, text: '', error: '', id: 0, record: {}, draftKey: '' })

  async function send(action: Action, id: number, record: Row, text: string): Promise<boolean> {
    // A second press while the first is on its way sends nothing.
    if (state.busy)
      return false
    state.busy = `${action.key}:${id}`
    try {
      const { path, body } = action.request(id, record, text)
      const r = await request('POST', path, body)
      if (r.ok) {
        ElMessage.success(r.msg || '操作成功')
        const shown = action.result?.(r.result)
        if (shown)
          await ElMessageBox.alert(shown, '请记下', { confirmButtonText: '我已记下' }).catch(() => {})
        await reload()
        return true
      }
      if (r.kind === 'taken') {
        // Someone else was first: show the record as it is now.
        ElMessage.warning(r.msg)
        await reload()
        return true
      }
      if (r.kind !== 'signed-out')
        ElMessage.error(r.msg)
      return false
    }
    finally {
      state.busy = ''
    }
  }

  /** Whether the action was carried out (or found done by someone else). */
  async function start(action: Action, id: number, record: Row): Promise<boolean> {
    if (state.busy)
      return false
    if (action.input) {
      const key = draftKey(where(), action, id)
      Object.assign(dialog, { open: true, action, id, record, error: '', draftKey: key, text: sessionStorage.getItem(key) ?? (dialog.draftKey === key ? dialog.text : '') })
      return false
    }
    if (action.confirm) {
      try {
        await ElMessageBox.confirm(action.confirm(record), '请确认', { confirmButtonText: '确定', cancelButtonText: '取消', type: 'warning' })
      }
      catch {
        return false
      }
    }
    return send(action, id, record, '')
  }

  function typed(text: string): void {
    dialog.text = text
    dialog.error = ''
    if (dialog.draftKey)
      sessionStorage.setItem(dialog.draftKey, text)
  }

  async function submit(): Promise<void> {
    const action = dialog.action
    if (!action?.input || state.busy)
      return
    if (dialog.text.trim() === '') {
      dialog.error = `请填写${action.input.label}`
      return
    }
    if ([...dialog.text.trim()].length > action.input.max) {
      dialog.error = `${action.input.label}不能超过${action.input.max}个字`
      return
    }
    if (await send(action, dialog.id, dialog.record, dialog.text)) {
      sessionStorage.removeItem(dialog.draftKey)
      dialog.open = false
      dialog.text = ''
    }
  }

  return { state, dialog, start, typed, submit }
}

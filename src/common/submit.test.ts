/*
 * Checks how one form submission is told to the user, and how a second one is held off while the
 * first still runs. A table feeds `submit` ready-made outcomes through a test app and compares the
 * toasts that were recorded, while a wrapped toast function notes the state of the loading mask at
 * each toast. The guard needs no app: its test holds a promise open by hand and releases it.
 */
import { describe, expect, it } from 'vitest'
import type { Outcome } from '@/apis/outcome'
import { createTestApp } from '@/test/app'
import type { SubmitTexts } from './submit'
import { submit, SubmitGuard } from './submit'

const sent: Outcome<unknown> = { ok: true, result: 1, envelope: { status: 1, result: 1 } }
/**
 * The empty default for `msg` matters: `ownFailureText` lets a fixed text through for a refusal
 * only when the server gave no reason.
 */
const failure = (kind: 'refused' | 'empty' | 'transport' | 'http-status' | 'signed-out', msg = ''): Outcome<unknown> => ({ ok: false, kind, msg })

describe('submit', () => {
  it.each([
    ['a success with its text', sent, { sent: '提交成功' }, [{ title: '提交成功', icon: 'success' }]],
    ['a success without a text', sent, {}, []],
    ['a refusal (the request layer showed the message)', failure('refused', '已报名'), {}, []],
    // The server's reason stays on screen alone: a fixed text would replace it at once.
    ['a refusal with its reason and a fixed text', failure('refused', '已报名'), { failed: '提交失败' }, []],
    ['a refusal without a reason', failure('refused'), { failed: '提交失败' }, [{ title: '提交失败', icon: 'none' }]],
    ['an empty reply', failure('empty'), { failed: '提交失败' }, [{ title: '提交失败', icon: 'none' }]],
    ['an ended sign-in', failure('signed-out', '401'), { failed: '提交失败' }, []],
    ['a refusal worded from its message', failure('refused', '身份证号已存在'), { failed: (o: { msg: string }) => o.msg }, [{ title: '身份证号已存在', icon: 'none' }]],
    ['no answer', failure('transport'), { failed: '提交失败' }, [{ title: '网络异常，请稍后再试', icon: 'none', duration: 2000 }]],
    ['an HTTP error', failure('http-status'), {}, [{ title: '网络异常，请稍后再试', icon: 'none', duration: 2000 }]],
    ['a stop before the request', '照片上传失败，请重试', { sent: '提交成功' }, [{ title: '照片上传失败，请重试', icon: 'none' }]],
  ] as const)('%s: the mask ends before the toasts', async (_n, result, texts, toasts) => {
    const t = createTestApp()
    const { feedback } = t.platform
    const maskAtToast: unknown[] = []
    const toast = feedback.toast.bind(feedback)
    // Notes the mask before passing the toast on, so the toast is still recorded for the
    // comparison below.
    feedback.toast = (o) => { maskAtToast.push(feedback.loading); toast(o) }
    const out = await submit(t.ctx, async () => {
      expect(feedback.loading).toEqual({ title: '正在提交' })
      return result
    }, texts as SubmitTexts)
    expect(out).toEqual(typeof result === 'string' ? undefined : result)
    expect(feedback.toasts).toEqual(toasts)
    // Holds trivially for rows without a toast, so the next check is the one that proves the mask
    // ended there.
    expect(maskAtToast.every(m => m === null)).toBe(true)
    expect(feedback.loading).toBeNull()
  })

  it('a fault of the job still ends the mask, and rejects', async () => {
    const t = createTestApp()
    // `submit` has no catch, only a finally, so the error reaches the caller unchanged.
    await expect(submit(t.ctx, async () => { throw new TypeError('bug') })).rejects.toThrow('bug')
    expect(t.platform.feedback.loading).toBeNull()
  })
})

describe('SubmitGuard', () => {
  it('refuses a second run while one is going and frees itself when it throws', async () => {
    const guard = new SubmitGuard()
    let finish!: () => void
    // The job starts synchronously inside `run`, so `finish` is assigned and `busy` is set before
    // the next line runs.
    const first = guard.run(() => new Promise<string>((resolve) => { finish = () => resolve('sent') }))
    expect(await guard.run(async () => 'again')).toBeUndefined()
    finish()
    expect(await first).toBe('sent')
    // Rejecting also shows that the first run freed the guard; a busy guard would resolve with
    // undefined without calling the job.
    await expect(guard.run(async () => { throw new Error('boom') })).rejects.toThrow('boom')
    expect(guard.busy).toBe(false)
  })
})

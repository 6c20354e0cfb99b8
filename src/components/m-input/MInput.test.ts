// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import type { App } from 'vue'
import MInput from './MInput.vue'

let app: App | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

/** Mounts an MInput bound to a ref, like a page binds it to its record. */
function mount(props: Record<string, unknown> = {}, initial = '') {
  const value = ref(initial)
  const inputs: string[] = []
  const events: string[] = []
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({
    render: () => h(MInput, {
      ...props,
      'value': value.value,
      'onUpdate:value': (v: string) => { value.value = v },
      'onInput': (v: string) => inputs.push(v),
      'onFocus': () => events.push('focus'),
      'onBlur': () => events.push('blur'),
      'onConfirm': (v: string) => events.push(`confirm:${v}`),
    }),
  })
  app.mount(root)
  const input = () => root.querySelector('input')!
  const type = async (text: string) => {
    input().value = text
    input().dispatchEvent(new Event('input'))
    await nextTick()
  }
  const button = (name: string) => root.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)
  return { root, value, inputs, events, input, type, button }
}

describe('MInput', () => {
  it('reports every keystroke with the new text and shows the value it is given', async () => {
    const f = mount({ placeholder: '请输入手机号', label: '手机号' }, '13')
    expect(f.input().value).toBe('13')
    expect(f.input().placeholder).toBe('请输入手机号')
    expect(f.input().getAttribute('aria-label')).toBe('手机号')
    await f.type('139')
    expect(f.inputs).toEqual(['139'])
    expect(f.value.value).toBe('139')
  })

  it.each([
    ['typed letters', 'abc12', '12'],
    ['a pasted number with spaces and dashes', '139 0000-0001', '13900000001'],
    ['full-width digits and signs', '１３９+-.e', '139'],
  ])('a number field keeps only digits of %s', async (_n, typed, kept) => {
    const f = mount({ type: 'number', maxLength: 11 })
    await f.type(typed)
    expect([f.value.value, f.input().value]).toEqual([kept, kept])
  })

  it('a text field keeps what is typed', async () => {
    const f = mount({ type: 'text' })
    await f.type('abc12')
    expect(f.value.value).toBe('abc12')
  })

  it.each([
    ['a number', 4],
    ['numeric text', '4'],
  ])('cuts input to maxLength given as %s', async (_, maxLength) => {
    const f = mount({ maxLength, type: 'number' })
    expect(f.input().maxLength).toBe(4)
    expect(f.input().inputMode).toBe('numeric')
    await f.type('123456')
    expect(f.value.value).toBe('1234')
    expect(f.input().value).toBe('1234')
  })

  it('shows the clear mark only while there is text, and tapping it empties the value', async () => {
    const f = mount({ clearable: true })
    expect(f.button('清除')).toBeNull()
    await f.type('abc')
    f.button('清除')!.click()
    await nextTick()
    expect(f.value.value).toBe('')
    expect(f.inputs.at(-1)).toBe('')
    expect(f.button('清除')).toBeNull()
  })

  it('toggles a password between hidden and visible in place of the clear mark', async () => {
    const f = mount({ type: 'password', displayable: true, clearable: true }, 'secret')
    expect(f.input().type).toBe('password')
    expect(f.button('清除')).toBeNull()
    const toggle = f.button('显示密码')!
    expect(toggle.className).toContain('m-input__icon--off')
    toggle.click()
    await nextTick()
    expect(f.input().type).toBe('text')
    expect(f.button('隐藏密码')!.className).toContain('m-input__icon--on')
  })

  it('passes disabled and name through and reports focus and blur', async () => {
    const f = mount({ disabled: true, name: 'mobile' })
    expect(f.input().disabled).toBe(true)
    expect(f.input().name).toBe('mobile')
    f.input().dispatchEvent(new FocusEvent('focus'))
    f.input().dispatchEvent(new FocusEvent('blur'))
    expect(f.events).toEqual(['focus', 'blur'])
  })

  it('takes the focus when opened with focus set', async () => {
    const f = mount({ focus: true })
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(f.input())
  })
  it.each([
    ['Enter', false, ['confirm:1234']],
    ['Enter while an input method composes', true, []],
  ])('%s in the field confirms it', async (_n, isComposing, expected) => {
    const f = mount({ type: 'number' }, '1234')
    f.input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing }))
    f.input().dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))
    expect(f.events).toEqual(expected)
  })
})

/*
 * Checks the pickup phone input with its online check replaced by a mock: first the format error
 * for single inputs, then one sequence of initial phone, blur, change and clearing, where each
 * step builds on the state before it.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Hoisted because vi.mock moves above ordinary declarations and its factory needs this function.
 */
const check = vi.hoisted(() => vi.fn())
vi.mock('@/composables/drawer-support', () => ({ checkPhoneOnlineStatus: check }))

const { usePickupPhone } = await import('./use-pickup-phone')

// Drops recorded calls and answers, which the not-called assertion below relies on.
beforeEach(() => check.mockReset())

describe('the pickup phone input', () => {
  it.each([
    ['12345678901', '手机号格式错误'],
    ['1381234567', '手机号格式错误'],
    ['13812345678', ''],
    ['', ''],
  ])('%s', (value, error) => {
    const phone = usePickupPhone(ref(''), () => undefined)
    phone.onInput(value)
    expect(phone.errorText.value).toBe(error)
  })

  it('takes the initial phone as checked, checks a changed one on blur and warns without blocking', async () => {
    const changes: string[] = []
    const initial = ref('')
    const phone = usePickupPhone(initial, (value) => changes.push(value))
    // Set after creation, so the watcher is tested, not just its immediate run.
    initial.value = '13800000001'
    await flushPromises()
    expect(phone.phone.value).toBe('13800000001')
    await phone.onBlur()
    expect(check).not.toHaveBeenCalled()
    check.mockResolvedValue({ isPhoneStatusErrorVisible: true })
    phone.onInput('13900000002')
    await phone.onBlur()
    expect(check).toHaveBeenCalledWith('13900000002')
    expect(phone.errorText.value).toBe('*手机号可能存在异常，为保证正常备货，建议更换')
    phone.onInput('')
    await phone.onBlur()
    expect(phone.errorText.value).toBe('')
    // The initial phone is absent: onChange reports typed input alone.
    expect(changes).toEqual(['13900000002', ''])
    // An emptied input takes a new initial phone again.
    initial.value = '13700000003'
    await flushPromises()
    expect(phone.phone.value).toBe('13700000003')
  })
})

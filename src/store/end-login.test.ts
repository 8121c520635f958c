/*
 * Fills the store, plain storage and protected storage with one user's data, ends the login, and
 * checks that none of it can be found again. The store is the real singleton, while the platform
 * beneath it is a fake whose storage the cases read directly. Both endings go through the same
 * checks, and deletion has a further one of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/common/testing/fake-platform'
import { readIdCardInfo, saveIdCardInfo } from '@/utils/resident-id'
import { endLogin } from './end-login'
import { LOGIN_BOUND_KEYS, PICKUP_LOCATION_KEY, RENT_FORM_KEY } from './login-bound-storage'
import { appStore } from './index'
import { SECRET_PATHS, STORE_STORAGE_KEY } from './persisted-paths'

// The mock resolves to the same module that gives this test its fake, so what the store writes
// through the platform lands in the maps inspected here.
vi.mock('@/platform', () => import('@/common/testing/fake-platform'))

const ADDRESS = { name: '张三', phone: '13900001111', address: '文三路 1 号', address_id: '7' }

/**
 * Reads the user part from the stored JSON text, not from live state. A missing entry makes this
 * throw, so the case fails instead of passing on nothing.
 */
function storedUser(): Record<string, unknown> {
  return (JSON.parse(fake.storage.get(STORE_STORAGE_KEY) as string) as { user: Record<string, unknown> }).user
}

beforeEach(() => {
  // The reset comes before the commits, as it would otherwise wipe what they persist. The store
  // outlives each case, so its fields are filled anew.
  fake.reset()
  appStore.commit('user/SET_USER_ID', '93001')
  appStore.commit('user/SET_USER_TOKEN', 'tok-93001')
  appStore.commit('user/SET_ENCRYPT_DATA', 'encrypted-login')
  appStore.commit('user/SET_ORDER_ADDRESS', ADDRESS)
  appStore.state.user.name = '张三'
  appStore.commit('userPage/SET_DATA', { user: { username: '张三', phone: '13900001111' } })
  saveIdCardInfo({ name: '张三', no: '11010519491231002X' })
  appStore.commit('cache/SET_SELF_PICK_ADDRESS_FORM', { detail: '文三路 1 号', selected: [{ value: '330000', label: '浙江省' }] })
  for (const key of LOGIN_BOUND_KEYS) fake.storage.set(key, { draft: true })
  fake.storage.set(RENT_FORM_KEY, { return_name: '张三', return_phone: '13900001111', address: '浙江省 杭州市 西湖区 文三路 1 号' })
  fake.storage.set(PICKUP_LOCATION_KEY, { addressName: '浙江省文三路 1 号', locationInfo: { latitude: 30.27, longitude: 120.13 }, cityInfo: null })
  fake.storage.set('warm_prompt_protocol_read', '2')
})

describe('ending the login', () => {
  it.each(['logout', 'deletion'] as const)('after a %s nothing of the user is left on the phone for the next login', (end) => {
    endLogin(end)
    expect(readIdCardInfo()).toBeNull()
    for (const key of Object.values(SECRET_PATHS)) expect(fake.secure.has(key)).toBe(false)
    const user = storedUser()
    expect(user).toMatchObject({ name: '', userId: '' })
    expect(user.orderAddress).toMatchObject({ name: '', phone: '', address: '' })
    // Searching the whole text for the values also catches a copy kept under an unexpected field.
    expect(JSON.stringify(fake.storage.get(STORE_STORAGE_KEY))).not.toMatch(/张三|13900001111|tok-93001/)
    expect(appStore.state.userPage.user.phone).toBe('')
    expect(appStore.state.cache.selfPickAddressForm).toEqual({ detail: null, selected: [] })
    // The hand-in draft and the self-pickup search's address and positions go; entries of the device stay.
    for (const key of LOGIN_BOUND_KEYS) expect(fake.storage.has(key)).toBe(false)
    expect(fake.storage.get('warm_prompt_protocol_read')).toBe('2')
    // The same search over every plain storage entry covers keys that the login-bound list does
    // not name.
    expect(JSON.stringify([...fake.storage.values()])).not.toMatch(/张三|13900001111|文三路|tok-93001/)
  })

  it('a deleted account also leaves protected storage empty', () => {
    // This key is none of the store's secret paths, so only clearing the whole of protected
    // storage removes it.
    fake.secure.set('anything-else', 'x')
    endLogin('deletion')
    expect(fake.secure.size).toBe(0)
  })
})

/*
 * Checks how a login answer becomes the session in the store, and what happens to the account that
 * was logged in before. The store and the event bus are the real ones; the runtime, the settings,
 * the log and the server sign-out are replaced. Each case seeds the store with the earlier login
 * it needs, runs `takeLoginSession` and reads back the store, the storages and the events heard.
 * The store outlives a case, so the clean-up after each one matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { fake } from '@/utils/request/testing/fake-runtime'
import { ID_CARD_INFO_KEY } from '@/utils/resident-id'
import { eventBus } from '@/utils/event-bus'
import type { LoginResult } from './types'
import { takeLoginSession } from './login-session'

vi.mock('@/platform', () => import('@/utils/request/testing/fake-runtime'))
vi.mock('@/config', () => import('@/utils/request/testing/fake-config'))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))
/**
 * Hoisted because the mock factory below is moved above the imports and needs the spy by then.
 */
const { signOut } = vi.hoisted(() => ({ signOut: vi.fn() }))
vi.mock('@/api/modules/user-without-auth', () => ({ userWithoutAuthApi: { signOut } }))

const answer = { user_id: 93001, token: 'tk-93001' } as unknown as LoginResult

/**
 * What `listen` registered, so that the clean-up can remove exactly these listeners from the
 * shared bus.
 */
const listeners: Array<[string, (payload?: unknown) => void]> = []

/** What each emit carried, with the token the store held when it came. */
function listen(name: string): Array<[string, unknown]> {
  const heard: Array<[string, unknown]> = []
  const listener = (payload?: unknown) => void heard.push([appStore.state.user.token, payload])
  eventBus.$add(name, listener)
  listeners.push([name, listener])
  return heard
}

afterEach(() => {
  // `splice(0)` hands over the whole list and empties it at once, so the next case starts with
  // none.
  for (const [name, listener] of listeners.splice(0)) eventBus.$off(name, listener)
  appStore.commit('user/SET_USER_TOKEN', '')
  appStore.commit('user/SET_USER_ID', '')
  appStore.commit('userPage/CLEAR_USER_INFO')
  fake.reset()
  signOut.mockReset()
})

describe('taking a login session', () => {
  it.each([
    ['answers', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('tracking down'))],
  ])('keeps the id and token once the tracking login %s, then tells the user screens with the token already set', async (_, outcome) => {
    const seen: string[] = []
    const trackLogin = vi.fn((userId: string) => {
      seen.push(`${userId}:${appStore.state.user.token}`)
      return outcome()
    })
    const userInfo = listen('user/updateUserInfo')
    const homeIndex = listen('tabHome/updateIndex')

    await takeLoginSession(answer, trackLogin, 'test')

    // The tracking client learns the user before the store holds the token.
    expect(seen).toEqual(['93001:'])
    expect(appStore.state.user).toMatchObject({ userId: '93001', token: 'tk-93001' })
    expect(userInfo).toEqual([['tk-93001', answer]])
    expect(homeIndex).toEqual([['tk-93001', undefined]])
  })

  it.each([
    ['another account switches in over it', 93002, false],
    ['the same account logs in again', 93001, true],
  ])('ends the login before when %s, and only then', async (_, userId, kept) => {
    appStore.commit('user/SET_USER_ID', '93001')
    appStore.commit('user/SET_USER_TOKEN', 'tk-93001-old')
    // Personal data of the first account in three places: the store, the secure storage and the
    // plain storage. All three must share one fate, given by `kept`.
    appStore.commit('userPage/SET_DATA', { user: { id: 93001, phone: '15655550101', username: '租客0101' } })
    fake.secure.set(ID_CARD_INFO_KEY, 'eyJuYW1lIjoi5p6X5pmTIn0=')
    fake.storage.set('rentEquipmentForm', { return_name: '林晓', return_phone: '13800000001' })

    // The id comes as a number while the store holds text; the comparison turns it into text
    // first, so 93001 counts as the same account as '93001'.
    await takeLoginSession({ user_id: userId, token: `tk-${userId}` } as unknown as LoginResult, () => Promise.resolve(), 'test')

    expect(appStore.state.user).toMatchObject({ userId: String(userId), token: `tk-${userId}` })
    expect(appStore.state.userPage.user.phone).toBe(kept ? '15655550101' : '')
    expect(fake.secure.has(ID_CARD_INFO_KEY)).toBe(kept)
    expect(fake.storage.has('rentEquipmentForm')).toBe(kept)
  })

  it.each([
    ['answers', () => Promise.resolve({ status: 1 })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('signs the previous account out on the server with its own token when a switch %s, and still switches', async (_, outcome) => {
    appStore.commit('user/SET_USER_ID', '93001')
    appStore.commit('user/SET_USER_TOKEN', 'tk-93001-old')
    const tokensSent: string[] = []
    // Notes the token at the moment of the call: were the local log-out to run first, the sign-out
    // would no longer go out as the old account.
    signOut.mockImplementation(() => {
      tokensSent.push(appStore.state.user.token)
      return outcome()
    })

    await takeLoginSession({ user_id: 93002, token: 'tk-93002' } as unknown as LoginResult, () => Promise.resolve(), 'test')

    expect(tokensSent).toEqual(['tk-93001-old'])
    // A rejected sign-out is caught and logged, so the new session is stored in both rows.
    expect(appStore.state.user).toMatchObject({ userId: '93002', token: 'tk-93002' })
  })

  it.each([
    ['a first login', '', ''],
    ['the same account logging in again', '93001', 'tk-93001-old'],
  ])('signs nobody out on %s', async (_, userId, token) => {
    // An empty previous id and an equal one both skip the ending of the earlier login, and with it
    // the sign-out.
    appStore.commit('user/SET_USER_ID', userId)
    appStore.commit('user/SET_USER_TOKEN', token)

    await takeLoginSession(answer, () => Promise.resolve(), 'test')

    expect(signOut).not.toHaveBeenCalled()
    expect(appStore.state.user).toMatchObject({ userId: '93001', token: 'tk-93001' })
  })
})

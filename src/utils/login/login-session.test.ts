import { afterEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import type { LoginResult } from './types'
import { takeLoginSession } from './login-session'

vi.mock('@/platform', () => import('@/utils/request/testing/fake-runtime'))
vi.mock('@/config', () => import('@/utils/request/testing/fake-config'))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const answer = { user_id: 93001, token: 'tk-93001' } as unknown as LoginResult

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
  for (const [name, listener] of listeners.splice(0)) eventBus.$off(name, listener)
  appStore.commit('user/SET_USER_TOKEN', '')
  appStore.commit('user/SET_USER_ID', '')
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
})

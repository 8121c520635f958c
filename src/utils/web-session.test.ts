/*
 * Checks which addresses get the user's session as a web page loads them. Every case starts with a
 * token and a user id in the store, and withWebSession reads them at the moment of the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { webAppHosts } from '@/config/web-app-hosts'
import { appStore } from '@/store'
import { withWebSession } from './web-session'

/**
 * Has a query already, so the session joins with "&"; the bare host in the second row starts its
 * query with "?".
 */
const chat = () => `${webAppHosts.userChatHost}/pages/chat/index?terminal=app.v1`

beforeEach(() => {
  appStore.commit('user/SET_USER_TOKEN', 'session-token')
  appStore.commit('user/SET_USER_ID', '8')
})

afterEach(() => {
  appStore.commit('user/RESET_LOGIN')
  // The case that needs this field writes it straight into the state, so it is deleted by hand
  // lest it outrank the token in a later case.
  delete (appStore.state.user as { go_token?: string }).go_token
})

describe('the session of the web pages', () => {
  it.each([
    ['a chat address: the session and the user added last', chat, () => `${chat()}&token=session-token&user_id=8`],
    ['a chat address without a query', () => webAppHosts.aiChatHost, () => `${webAppHosts.aiChatHost}?token=session-token&user_id=8`],
    ['a chat address that names a session already', () => `${chat()}&token=own&user_id=9`, () => `${chat()}&token=own&user_id=9`],
    ['another site', () => 'https://other.example/chat?terminal=app.v1', () => 'https://other.example/chat?terminal=app.v1'],
  ])('loads %s', (_name, address, loaded) => {
    expect(withWebSession(address())).toBe(loaded())
  })

  it('takes the service session over the app token', () => {
    ;(appStore.state.user as { go_token?: string }).go_token = 'go-token'
    expect(withWebSession(chat())).toBe(`${chat()}&token=go-token&user_id=8`)
  })

  it('adds nothing without a session', () => {
    appStore.commit('user/RESET_LOGIN')
    expect(withWebSession(chat())).toBe(chat())
  })
})

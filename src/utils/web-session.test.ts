import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { webAppHosts } from '@/config/web-app-hosts'
import { appStore } from '@/store'
import { withoutWebSession, withWebSession } from './web-session'

const chat = () => `${webAppHosts.userChatHost}/pages/chat/index?terminal=app.v1`
const risk = (token: string) => `${webAppHosts.riskAuditHost}?user_id=8&order_id=501&token=${token}&scene=detail&emit_event=order/status/change`

beforeEach(() => {
  appStore.commit('user/SET_USER_TOKEN', 'session-token')
  appStore.commit('user/SET_USER_ID', '8')
})

afterEach(() => {
  appStore.commit('user/RESET_LOGIN')
  delete (appStore.state.user as { go_token?: string }).go_token
})

describe('the session of the web pages', () => {
  it.each([
    ['a chat address: the session and the user added last', chat, () => `${chat()}&token=session-token&user_id=8`],
    ['a chat address without a query', () => webAppHosts.aiChatHost, () => `${webAppHosts.aiChatHost}?token=session-token&user_id=8`],
    ['a chat address that names a session already', () => `${chat()}&token=own&user_id=9`, () => `${chat()}&token=own&user_id=9`],
    ['a risk-control address: the blank token filled where it stands', () => risk(''), () => risk('session-token')],
    ['another site, even with a blank token', () => 'https://other.example/chat?token=&user_id=8', () => 'https://other.example/chat?token=&user_id=8'],
  ])('loads %s', (_name, address, loaded) => {
    expect(withWebSession(address())).toBe(loaded())
  })

  it('takes the service session over the app token', () => {
    ;(appStore.state.user as { go_token?: string }).go_token = 'go-token'
    expect(withWebSession(risk(''))).toBe(risk('go-token'))
  })

  it('adds nothing without a session', () => {
    appStore.commit('user/RESET_LOGIN')
    expect([withWebSession(chat()), withWebSession(risk(''))]).toEqual([chat(), risk('')])
  })

  it('travels with the token blank in its place, and loads as it was built', () => {
    const travelling = withoutWebSession(risk('session-token'))
    expect(travelling).toBe(risk(''))
    expect(withWebSession(travelling)).toBe(risk('session-token'))
    expect(withoutWebSession('https://other.example/?access_token=x')).toBe('https://other.example/?access_token=x')
  })
})

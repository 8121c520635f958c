import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openContactPageWithParams } from './contact-page'

const calls = vi.hoisted(() => ({ chat: vi.fn(), webview: vi.fn() }))
vi.mock('./index', () => ({ openAiChat: calls.chat }))
vi.mock('@/navigate', () => ({ openWebviewPage: calls.webview }))

beforeEach(() => vi.clearAllMocks())

describe('opening the online service', () => {
  it('a given address opens in the web view titled "在线客服"', () => {
    openContactPageWithParams({ url: 'https://kefu.qorvix.com/chat?a=1' })
    expect(calls.webview).toHaveBeenCalledWith({ title: '在线客服', webviewUrl: 'https://kefu.qorvix.com/chat?a=1' })
    expect(calls.chat).not.toHaveBeenCalled()
  })

  it.each([[{ url: '' }], [{}]])('%o opens the AI chat, not a blank page', (params) => {
    openContactPageWithParams(params)
    expect([calls.chat.mock.calls, calls.webview.mock.calls.length]).toEqual([[[]], 0])
  })
})

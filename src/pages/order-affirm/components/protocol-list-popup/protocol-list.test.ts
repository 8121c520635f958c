/*
 * Runs openGoodsProtocol against a mocked order API and navigation, feeding it one preview address
 * per case, and checks that the http(s) one reaches the web view while the other two schemes end
 * in a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import { openGoodsProtocol } from './protocol-list'

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must come from vi.hoisted
 * to exist by then.
 */
const h = vi.hoisted(() => ({ preview: vi.fn(), area: vi.fn(), webview: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: { queryNewProtocolType: h.preview, queryProtocolType: h.area } }))
vi.mock('@/navigate', () => ({ openWebviewPage: h.webview, openPage: vi.fn(() => Promise.resolve()) }))

describe('a goods agreement preview', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['an http(s) preview opens in the web view', 'https://h5.qorvix.com/preview/a', true],
    ['a javascript: preview opens nothing and says so', 'javascript:alert(document.cookie)', false],
    ['a data: preview opens nothing and says so', 'data:text/html,<script>1</script>', false],
  ])('%s', async (_name, address, opens) => {
    const toast = vi.spyOn(runtime, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
    h.preview.mockResolvedValue({ data: [{ pre_view_url: address }] })
    await openGoodsProtocol({ type: '3' }, 0, 1)
    expect(h.webview.mock.calls).toEqual(opens ? [[{ webviewUrl: address }]] : [])
    // A preview address, even one that cannot be opened, ends the flow before the verify request.
    expect(h.area).not.toHaveBeenCalled()
    expect(toast.mock.calls).toEqual(opens ? [] : [[{ title: '暂不支持打开，请联系客服处理', icon: 'none' }]])
  })
})

/*
 * Checks that the shop's receive-way options resolve to the same empty answer whatever is passed,
 * with `fetch` spied on to prove that no request goes out.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchShopReceiveOptions } from './shop-receive-way'

describe('fetchShopReceiveOptions', () => {
  it('answers an empty success for any value and never reaches the network', async () => {
    // The spy still calls the real `fetch` and only records its use, so it has to be in place
    // before the first call in the loop.
    const fetch = vi.spyOn(globalThis, 'fetch')
    for (const value of [undefined, null, { server_id: 3 }, 'x']) {
      await expect(fetchShopReceiveOptions(value)).resolves.toEqual({ code: 200, status: 0, message: '操作成功', data: [] })
    }
    expect(fetch).not.toHaveBeenCalled()
    fetch.mockRestore()
  })
})

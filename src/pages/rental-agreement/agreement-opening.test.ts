/*
 * Checks how the agreement page turns its query and the server's answers into requests and
 * addresses. The functions are pure, so nothing is mocked: each case gives plain records and
 * compares the result. Order mode builds full addresses, while goods mode gives a path and a query
 * for the mobile site.
 */
import { describe, expect, it } from 'vitest'
import { agreementAuth } from '@/utils/text-digest'
import {
  agreementParamsOf,
  firstPreviewUrl,
  generatedAddress,
  generatedPageName,
  goodsFallbackPage,
  goodsRequest,
  otherItemsOf,
  protocolTypeQuery,
} from './agreement-opening'

/**
 * Ends in a slash, because the addresses are joined to it without one.
 */
const M = 'https://m.qorvix.com/'

describe('the page parameters', () => {
  it('drop a token of the query and work out auth for the session user', () => {
    const params = agreementParamsOf({ order_id: '1', token: 'stolen', auth: 'forged', user_id: '37001' }, 'prefix', '37001')
    // `auth` is compared with the same digest function, so the test fixes its inputs, the prefix
    // and the session user, and not the digest's form.
    expect(params).toEqual({ order_id: '1', user_id: '37001', auth: agreementAuth('prefix', '37001') })
  })
})

describe('order mode', () => {
  it('turns the proof types of the other agreements into text', () => {
    // A missing proof type stays undefined and does not become the text "undefined".
    expect(otherItemsOf([{ name: 'a', proof_type: 9 }, { name: 'b' }])).toEqual([{ name: 'a', proof_type: '9' }, { name: 'b', proof_type: undefined }])
    expect(otherItemsOf(null)).toEqual([])
  })

  it('reads the preview of the first entry', () => {
    expect(firstPreviewUrl([{ pre_view_url: 'https://x/a.pdf' }, { pre_view_url: 'b' }])).toBe('https://x/a.pdf')
    expect(firstPreviewUrl([])).toBe('')
    // An object outside a list does not count as a first entry.
    expect(firstPreviewUrl({ pre_view_url: 'x' })).toBe('')
  })

  it.each([
    [{ is_baas: '1' }, 'protocol'],
    [{ is_baas: '0' }, 'fuzhou-protocol'],
    [{}, 'fuzhou-protocol'],
  ])('generated page of %j', (params, name) => {
    expect(generatedPageName(params)).toBe(name)
  })

  it('builds the generated address, which the answer may replace, never with a token', () => {
    const params = { order_id: '20250301650001', is_baas: '0' }
    const data = encodeURIComponent(JSON.stringify(params))
    // An empty `path` is no replacement, so the address built from the parameters stands.
    expect(generatedAddress(M, 'fuzhou-protocol', params, { path: '', normal: 0 })).toBe(`${M}live/v2-order/fuzhou-protocol?data=${data}`)
    expect(generatedAddress(M, 'protocol', params, { path: 'https://m.qorvix.com/live/x' })).toBe('https://m.qorvix.com/live/x')
    // `normal` is looked at last and wins over both the path and the page name; only the order id
    // goes along.
    expect(generatedAddress(M, 'protocol', params, { path: 'https://m.qorvix.com/live/x', normal: 1 })).toBe(`${M}live/v2-order/new-protocol?order_id=20250301650001`)
  })
})

describe('goods mode', () => {
  // `order_id` is present but empty, which shows that the request drops the key itself.
  const params = { item_id: '10086-1', user_id: '37001', order_id: '', server_type: '0', sale_flag: '1', is_from_indi_xz: '0' }

  it('asks with the row and without the order id', () => {
    expect(goodsRequest(params, { name: 'A', place_id: 5, apply_type: 1, ppst_id: 601 })).toEqual({
      item_id: '10086-1',
      user_id: '37001',
      server_type: '0',
      sale_flag: '1',
      is_from_indi_xz: '0',
      place_id: 5,
      apply_type: 1,
      ppst_id: 601,
    })
    // Without a `ppst_id` in the row the key is left out and not sent as undefined.
    expect(goodsRequest(params, { name: 'B', place_id: 6, apply_type: 2 })).not.toHaveProperty('ppst_id')
  })

  // Server type "0" is asked as "3" and others pass unchanged; only sale flag "1" gives method
  // "9", so a missing flag gives "1".
  it.each([
    [{ server_type: '0', sale_flag: '1' }, { type: '3', method: '9', area: '1' }],
    [{ server_type: '1', sale_flag: '0' }, { type: '1', method: '1', area: '1' }],
    [{ server_type: '2' }, { type: '2', method: '1', area: '1' }],
  ])('asks the agreement type of %j', (given, query) => {
    expect(protocolTypeQuery(given)).toEqual(query)
  })

  it('falls back to the mobile site pages', () => {
    const request = { item_id: '10086-1', user_id: '37001', place_id: 6 }
    // The new page takes separate query fields, with `user_id` renamed to `uid` and the number 6
    // turned into text.
    expect(goodsFallbackPage(request, params, true)).toEqual({ path: '/live/v2-order/new-protocol', query: { item_id: '10086-1', uid: '37001', place_id: '6' } })
    const data = encodeURIComponent(JSON.stringify(request))
    // The older pages get the whole request as one JSON text. `is_from_indi_xz` is checked before
    // the server type, which decides between the last two.
    expect(goodsFallbackPage(request, { ...params, is_from_indi_xz: '1' }, false)).toEqual({ path: '/live/v2-order/protocol-indi-xz', query: { data } })
    expect(goodsFallbackPage(request, { ...params, server_type: '1' }, false)).toEqual({ path: '/live/v2-order/protocol', query: { data } })
    expect(goodsFallbackPage(request, params, false)).toEqual({ path: '/live/v2-order/fuzhou-protocol', query: { data } })
  })
})

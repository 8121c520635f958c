/*
 * Pins down how the hand-over link passes through a query: which values are accepted as an Alipay
 * link, how many times it is encoded on the way out, and what an empty value gives.
 */
import { describe, expect, it } from 'vitest'
import { alipayLinkOf, browserAddressOf, DEFAULT_POSTER_TITLE, posterTitleOf } from './link-page-query'

/**
 * The page parameter carries escapes of its own, so one decoding too many would change the link
 * and show up here.
 */
const LINK = 'alipays://platformapi/startapp?appId=2021&page=%2Fpages%2Forder%2Fdetail%3Fid%3D1'

describe('the link page query', () => {
  it.each([
    ['an Alipay link as it is', LINK, LINK],
    ['an encoded Alipay link, decoded once', encodeURIComponent(LINK), LINK],
    ['a link encoded twice stays encoded once, which is no Alipay link', encodeURIComponent(encodeURIComponent(LINK)), ''],
    ['a web address', encodeURIComponent('https://evil.example/x'), ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['nothing', undefined, ''],
    ['a broken escape', '%E0%A4%A', ''],
  ])('%s', (_name, url, link) => {
    expect(alipayLinkOf(url)).toBe(link)
  })

  it('puts the link into the browser address encoded twice', () => {
    const address = browserAddressOf('https://h5.qorvix.com', '', LINK)
    // Two encodings turn the link's own %2F into %25252F.
    expect(address).toBe(`https://h5.qorvix.com/pages/link-page/link-page?third_terminal=&url=${encodeURIComponent(encodeURIComponent(LINK))}`)
    // Splitting on the raw separator works because the encoded link holds no bare ampersand.
    expect(decodeURIComponent(decodeURIComponent(address.split('&url=')[1] ?? ''))).toBe(LINK)
    expect(browserAddressOf('https://h5.qorvix.com', '', '')).toBe('')
  })

  it('takes the poster title as plain text', () => {
    expect(posterTitleOf(encodeURIComponent('<b>继续支付</b>'))).toBe('<b>继续支付</b>')
    expect(posterTitleOf(undefined)).toBe(DEFAULT_POSTER_TITLE)
  })
})

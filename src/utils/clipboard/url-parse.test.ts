/*
 * Checks how a copied text becomes link data: addresses are cut out of running text, then split
 * into a path and decoded query pairs. Only pure string work is involved, apart from the log entry
 * for a pair that cannot be decoded.
 */
import { describe, expect, it, vi } from 'vitest'
import { extractWebUrls, getUrlPath, parseUrlParams } from './url-parse'

describe('extractWebUrls', () => {
  // Chinese text ends an address even without a blank, and the scheme matches in either case but
  // keeps its spelling.
  it.each([
    ['', []],
    ['没有链接', []],
    ['【Qorvane】租 iPhone 15 https://h5.qorvix.com/p?id=1&from=copy_link 快来看看', ['https://h5.qorvix.com/p?id=1&from=copy_link']],
    ['看看HTTPS://h5.qorvix.com/a?x=1复制打开', ['HTTPS://h5.qorvix.com/a?x=1']],
    ['两个 http://a.cn/1 和 https://b.cn/2?q=%E4%BD%A0', ['http://a.cn/1', 'https://b.cn/2?q=%E4%BD%A0']],
    ["符号 https://a.cn/x_y-z~1/(a)*+,;=!$'@[0]#f\"尾", ["https://a.cn/x_y-z~1/(a)*+,;=!$'@[0]#f"]],
  ])('%j', (text, urls) => {
    expect(extractWebUrls(text)).toEqual(urls)
  })
})

describe('getUrlPath', () => {
  it.each([
    ['https://h5.qorvix.com/pages/item-view/item-view?id=1', '/pages/item-view/item-view'],
    ['http://h5.qorvix.com', ''],
    ['https://h5.qorvix.com/#/home?x=1', '/#/home'],
    ['h5.qorvix.com/a/b', '/a/b'],
  ])('%s → %j', (url, path) => {
    expect(getUrlPath(url)).toBe(path)
  })
})

describe('parseUrlParams', () => {
  it('decodes keys and values between the first and the next "?", dropping text after a second "="', () => {
    // The query is cut at a literal "?" before decoding, so the encoded %3F inside page survives
    // while "?ignored=1" goes. "=skip" has no key and is dropped; "flag" has no "=" and gets an
    // empty value.
    expect(parseUrlParams('https://a.cn/p?page=pages%2Fx%3Fid%3D7&t=%E4%BD%A0%E5%A5%BD&a=b=c&=skip&flag?ignored=1')).toEqual({
      page: 'pages/x?id=7',
      t: '你好',
      a: 'b',
      flag: '',
    })
    expect(parseUrlParams('https://a.cn/p')).toEqual({})
  })

  it('keeps the pairs before one that cannot be decoded, and logs the failure', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Decoding "%E4%ZZ" throws and ends the loop, so c is not read although it is well formed.
    expect(parseUrlParams('https://a.cn/p?a=1&b=%E4%ZZ&c=3')).toEqual({ a: '1' })
    expect(warn.mock.calls[0]).toContain('解析URL参数失败:')
    warn.mockRestore()
  })
})

/*
 * Checks the two steps a start address goes through: the app link is cut out of the query first,
 * then what is left is parsed into the launch options.
 */
import { describe, expect, it } from 'vitest'
import { coldLinkFromAddress, launchOptionsFromAddress } from './launch-options'

describe('start address', () => {
  it('turns an app link in __link into the cold launch arguments and keeps the rest of the query', () => {
    const link = 'qorvix://?type=alipay-withhold&code=10000'
    const cold = coldLinkFromAddress(`?a=1&__link=${encodeURIComponent(link)}`)
    expect(cold).toEqual({ link, search: '?a=1' })
    expect(launchOptionsFromAddress(cold.search, 'pages-main/tab-home/tab-home').query).toEqual({ a: '1' })
  })

  // The plus sign survives in the first row because a search without __link is returned untouched.
  it.each([
    ['no link', '?a=1+2', { link: '', search: '?a=1+2' }],
    ['a foreign scheme', `?__link=${encodeURIComponent('https://evil.example/x')}`, { link: '', search: '' }],
  ])('%s', (_name, search, expected) => {
    expect(coldLinkFromAddress(search)).toEqual(expected)
  })
})

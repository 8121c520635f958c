/*
 * Checks the landing page's pure helpers with plain values, mostly as tables of input and expected
 * result, with no component mounted and no request sent. The cases follow a page's life: sorting
 * modules into a layout, writing box styles, wording failures and receipts, then choosing what a
 * tap does and counting down. Many expectations compare whole strings or arrays, so a change of
 * order fails as surely as a change of value.
 */
import { describe, expect, it } from 'vitest'
import { countdownUnits, secondsUntil } from './countdown-cells'
import { entryTapOf } from './entry-tap'
import {
  landingCouponRequestOf,
  landingErrorText,
  landingLayoutOf,
  landingShareUrl,
  moduleBoxStyle,
  pageParamOf,
  receivedModalContent,
  receiveFailureText,
  splitLandingHash,
  styleObjectToCss,
} from './landing-load'
import type { LandingModule } from './landing-types'

describe('coupon hashes of landing entries', () => {
  // One separator is chosen for the whole hash: ",|1" if it occurs, otherwise ",1|". So "a,1|b,1|"
  // splits into "a", "b" and an empty piece, which is dropped, while "a,b" contains neither
  // separator and stays whole.
  it.each([
    ['a,|1b', ['a', 'b']],
    ['a,1|b,1|', ['a', 'b']],
    ['a,b', ['a,b']],
    ['a', ['a']],
    [',|1a,|1', ['a']],
  ])('%s is received as %j', (hash, pieces) => {
    expect(splitLandingHash(hash)).toEqual(pieces)
  })

  // The method depends on a comma in the raw hash, not on how many pieces the split yields. An
  // undefined hash is treated as empty text and asks for the single receipt.
  it('asks for the multi receipt when the whole hash holds a comma', () => {
    expect(landingCouponRequestOf('a,|1b')).toEqual({ hash_id: 'a,|1b', type: 1, method: 'coupon.core.apply.coupon.multi' })
    expect(landingCouponRequestOf('a')).toEqual({ hash_id: 'a', type: 1, method: 'coupon.core.apply.coupon.one' })
    expect(landingCouponRequestOf(undefined).method).toBe('coupon.core.apply.coupon.one')
  })
})

describe('the landing layout', () => {
  // The phones module stands before laptops, while the tab entry names them the other way round;
  // this tells member order apart from the order of the codes. Two tabs modules are present to
  // show which one wins.
  const modules: LandingModule[] = [
    { code: 'popup', tabCode: 'open', style: { use_type: '1' } },
    { code: 'popup', tabCode: 'later', style: { use_type: '0' } },
    { code: 'items', tabCode: 'phones', style: { tab: '1' } },
    { code: 'banner', tabCode: 'laptops', style: { tab: '1' } },
    { code: 'tabs', tabCode: 'old', style: { tab_type: '1' }, data: [] },
    {
      code: 'tabs',
      tabCode: 'tabs',
      style: { tab_type: 2 },
      data: [{ tab_code: 'laptops,phones' }, { tab_code: 'nothing' }, { tab_name: 'no codes' }],
    },
  ]

  it('sorts popups, tab members and the last tabs module; each tab holds its members in member order', () => {
    const layout = landingLayoutOf(modules)
    // A popup's flag is true only for use_type "1", and its tabCode is the key.
    expect(layout.popupFlags).toEqual({ open: true, later: false })
    expect(layout.tabMembers.map((module) => module.tabCode)).toEqual(['phones', 'laptops'])
    // Each later tabs module replaces the one before it, so "old" is dropped. The numeric tab_type
    // 2 comes out as the string "2".
    expect(layout.tabsModule?.tabCode).toBe('tabs')
    expect(layout.tabType).toBe('2')
    // A code that matches no member and an entry without codes both give an empty array, not
    // undefined.
    expect(layout.tabs.map((tab) => tab.members?.map((member) => member.tabCode))).toEqual([['phones', 'laptops'], [], []])
  })

  it('draws nothing special for an empty list', () => {
    expect(landingLayoutOf([])).toMatchObject({ tabMembers: [], popupFlags: {}, tabsModule: null, tabs: [] })
  })
})

describe('inline styles', () => {
  it('writes declarations in kebab case, in order, without a trailing ";"', () => {
    // A hyphen goes in where a lower-case letter meets a capital, so backgroundImage becomes
    // background-image.
    expect(styleObjectToCss({ width: '10rpx', backgroundImage: 'url(a)', flexWrap: 'wrap' })).toBe('width:10rpx;background-image:url(a);flex-wrap:wrap')
  })

  // The module's own css text comes first and is joined without a separator, so it has to end in
  // ";" itself. Float "0" turns the four offsets into one margin; other values place the box by
  // its edges, with a missing offset written as 0rpx.
  it.each([
    ['in the flow', { code: 'images', style: { float: '0', width: 750, height: 200, top: 1, right: 2, bottom: 3, left: 4, css: 'color:red;' } }, 'color:red;overflow:hidden;width:750rpx;height:200rpx;margin:1rpx 2rpx 3rpx 4rpx'],
    ['a sideways strip placed absolutely', { code: 'rollImages', style: { float: '1', width: 750, height: 200, top: 1 } }, 'overflow:auto hidden;width:750rpx;height:200rpx;position:absolute;top:1rpx;right:0rpx;left:0rpx;bottom:0rpx'],
    ['a fixed image box', { code: 'images', style: { float: '2', width: 100, height: 100 } }, 'overflow:hidden;width:100rpx;height:100rpx;position:fixed;top:0rpx;right:0rpx;left:0rpx;bottom:0rpx'],
  ])('an image box %s', (_, module, css) => {
    expect(moduleBoxStyle(module, 'images')).toBe(css)
  })

  it('places only image boxes fixed', () => {
    // The same float "2" that fixes an image box gives a banner an absolute position, because
    // fixing also requires the images kind.
    expect(moduleBoxStyle({ code: 'banner', style: { float: '2' } }, 'banner')).toContain('position:absolute')
  })
})

describe('texts of loads and receipts', () => {
  // Status 20000 overrides the server's own text. Otherwise a non-empty error comes before
  // message, and a failure with neither, null included, falls back to the timeout text.
  it.each([
    [{ status: 20000, error: '超时了' }, '请求超时，请重试'],
    [{ status: 500, error: '服务繁忙' }, '服务繁忙'],
    [{ status: 500, message: '页面不存在' }, '页面不存在'],
    [null, '请求超时，请重试'],
  ])('a failed page request %j shows %s', (failure, text) => {
    expect(landingErrorText(failure)).toBe(text)
  })

  // The flag is compared with the string "true", and a match ignores the message. Without a match
  // the message is shown, or a default text if there is none.
  it.each([
    [{ first: 'true', message: '领过了' }, '领取成功'],
    [{ first: 'false', message: '您已领取过该券' }, '您已领取过该券'],
    [null, '您已领取'],
  ])('a receipt %j with a link to follow says %s', (data, text) => {
    expect(receivedModalContent(data)).toBe(text)
  })

  it('names a failed receipt by its error, else its message', () => {
    expect(receiveFailureText({ error: '券已抢光', message: 'x' })).toBe('券已抢光')
    expect(receiveFailureText({ message: '请先登录' })).toBe('请先登录')
    expect(receiveFailureText(undefined)).toBe('请求失败')
  })

  it('reads pageParam as URL-encoded JSON, else null', () => {
    expect(pageParamOf(encodeURIComponent('{"a":1}'))).toEqual({ a: 1 })
    // Malformed JSON gives null instead of throwing, and a value that is not a string is turned
    // away before decoding.
    expect(pageParamOf('{not json')).toBeNull()
    expect(pageParamOf(undefined)).toBeNull()
  })

  it('shares the page with its traffic source and a login on demand', () => {
    expect(landingShareUrl('https://h5.example', '32001', 'poster')).toBe('https://h5.example/pages/landing-page/landing-page?app_type=9&id=32001&statistical_from=poster')
  })
})

describe('picture taps of banners and image boxes', () => {
  // A popup code wins over a coupon widget for both kinds. They differ for a "subscribe" widget
  // that carries a link: a banner follows the link, an image box does nothing.
  it.each([
    [{ popup_code: 'rule', widget: 'coupon' }, 'popup', 'popup'],
    [{ widget: 'coupon' }, 'coupon', 'coupon'],
    [{ widget: 'mask' }, 'none', 'none'],
    [{ widget: 'subscribe', type: 2, link: '1' }, 'link', 'none'],
    [{ type: 2, link: '1' }, 'link', 'link'],
  ])('%j: banner %s, images %s', (entry, banner, images) => {
    expect(entryTapOf(entry, 'banner')).toBe(banner)
    expect(entryTapOf(entry, 'images')).toBe(images)
  })
})

describe('the landing countdown', () => {
  it('shows 01 天 01 时 01 分 00 秒 after the first tick of 1 day, 1 hour, 1 minute and 1.5 seconds', () => {
    // The sum is 90060.5 seconds: taking off 86400, 3600 and 60 leaves 0.5, which is shown as 00
    // because fractions are cut off.
    const remaining = 86400 + 3600 + 60 + 1.5 - 1
    expect(countdownUnits(remaining).map((unit) => `${unit.digits.join('')}${unit.label}`)).toEqual(['01天', '01时', '01分', '00秒'])
  })

  it('shows 0 everywhere once the time is up', () => {
    // A negative remainder is held at zero instead of showing negative digits; four units of two
    // digits make eight zeros.
    expect(countdownUnits(-3).flatMap((unit) => unit.digits)).toEqual(['0', '0', '0', '0', '0', '0', '0', '0'])
  })

  it('reads the end as a local date-time; unreadable ends give NaN', () => {
    // The start is built from local parts (month 0 is January), matching the local reading of the
    // end text, so the differences hold in the runner's time zone. One day and one second later
    // gives 86400 + 1 = 86401.
    const now = new Date(2026, 0, 1, 0, 0, 0).getTime()
    expect(secondsUntil('2026-01-02 00:00:01', now)).toBe(86401)
    expect(secondsUntil('2026/01/01', now)).toBe(0)
    expect(secondsUntil('soon', now)).toBeNaN()
    expect(secondsUntil(undefined, now)).toBeNaN()
  })
})

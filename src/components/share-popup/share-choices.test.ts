/*
 * Pins the wording and order of both share sheets, the text the four-choice sheet copies, the
 * thumbnail address made from a picture, and the brand logo table. Everything here is plain data
 * or a function from string to string, so no component is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { BRAND_NAMES, shareImages } from '@/config/share-images'
import { shareThumbnailOf } from '@/utils/share/share-to-wechat'
import { SHARE_CHOICES, shareCopyText, SIMPLE_SHARE_CHOICES } from './share-choices'

// Vitest hoists this call above the imports, so modules that import '@/platform' load with an
// empty runtime.
vi.mock('@/platform', () => ({ runtime: {} }))

describe('the share sheets', () => {
  it('offer three and four choices in their order', () => {
    expect(SIMPLE_SHARE_CHOICES.map((choice) => choice.text)).toEqual(['分享至微信', '复制链接', '保存到相册'])
    expect(SHARE_CHOICES.map((choice) => [choice.text, choice.type])).toEqual([
      ['复制链接', 'copyLink'],
      ['微信好友', 'shareToWechat'],
      ['朋友圈', 'shareToTimeLine'],
      ['保存到相册', 'saveImage'],
    ])
  })

  // The separator depends on whether the link already has a query: ? becomes & in the first case.
  // An empty title still leaves the space before the line break.
  it.each([
    ['https://h5.example/p?id=1', '邀请有礼', '【Qorvane】https://h5.example/p?id=1&from=copy_link 邀请有礼\n复制口令/点击链接，打开QorvaneAPP即可'],
    ['https://h5.example/p', '', '【Qorvane】https://h5.example/p?from=copy_link \n复制口令/点击链接，打开QorvaneAPP即可'],
  ])('the four-choice sheet copies %s as the share text', (url, title, text) => {
    expect(shareCopyText(url, title)).toBe(text)
  })
})

describe('the shared picture', () => {
  it.each([
    ['https://img.example/m/a/o/b.png', 'https://img.example/s/a/o/b.png?x-oss-process=image/resize,m_mfit,h_80,w_80'],
    ['https://img.example/o/b.png', 'https://img.example/s/b.png?x-oss-process=image/resize,m_mfit,h_80,w_80'],
    ['https://img.example/b.png', 'https://img.example/b.png?x-oss-process=image/resize,m_mfit,h_80,w_80'],
  ])('%s is shared as %s', (url, thumbnail) => {
    expect(shareThumbnailOf(url)).toBe(thumbnail)
  })

  it('keeps one logo for each of the sixteen brands', () => {
    const images = shareImages
    expect(BRAND_NAMES).toHaveLength(16)
    expect(Object.keys(images.brandLogos)).toEqual([...BRAND_NAMES])
    // A Set drops repeats, so a size of 16 proves that no two brands share a logo.
    expect(new Set(Object.values(images.brandLogos)).size).toBe(16)
  })
})

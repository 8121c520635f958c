import { describe, expect, it } from 'vitest'
import { preloadPictures } from './picture-preload'

describe('picture preloads', () => {
  it('asks for each picture once, as an image preload', () => {
    preloadPictures(['http://a.test/1.png', 'http://a.test/2.png'])
    preloadPictures(['http://a.test/1.png'])
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')]
    expect(links.map((link) => [link.as, link.href])).toEqual([
      ['image', 'http://a.test/1.png'],
      ['image', 'http://a.test/2.png'],
    ])
  })
})

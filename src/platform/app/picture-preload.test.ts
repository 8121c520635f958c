/*
 * Checks that a picture address is requested a single time, even when a later call names it again,
 * by recording the image elements the injected factory makes.
 */
import { describe, expect, it } from 'vitest'
import { preloadPictures } from './picture-preload'

describe('picture preloads', () => {
  it('asks for each picture once', () => {
    const images: HTMLImageElement[] = []
    const make = () => {
      const image = document.createElement('img')
      images.push(image)
      return image
    }
    preloadPictures(['http://a.test/1.png', 'http://a.test/2.png'], make)
    preloadPictures(['http://a.test/1.png'], make)
    expect(images.map((image) => image.src)).toEqual(['http://a.test/1.png', 'http://a.test/2.png'])
  })
})

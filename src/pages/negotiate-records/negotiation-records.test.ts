/*
 * Checks how a record's joined picture text becomes a list of addresses, and that data which is
 * not a list gives no records.
 */
import { describe, expect, it } from 'vitest'
import { recordImages, recordsOf } from './negotiation-records'

describe('negotiation records', () => {
  it.each([
    ['missing', {}, []],
    ['empty', { images: '' }, []],
    ['two joined', { images: 'https://a/1.png,https://a/2.png' }, ['https://a/1.png', 'https://a/2.png']],
  ])('pictures of a record with images %s', (_name, record, images) => {
    // Splitting an empty text yields one empty entry, which has to be filtered out for the result
    // to be an empty list.
    expect(recordImages(record)).toEqual(images)
  })

  it('takes only a list as records', () => {
    expect(recordsOf(null)).toEqual([])
    expect(recordsOf({})).toEqual([])
    expect(recordsOf([{ title: 'a' }])).toEqual([{ title: 'a' }])
  })
})

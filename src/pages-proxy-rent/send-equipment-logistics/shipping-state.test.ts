/*
 * Checks how shippingStateOf fills the gaps of a server answer: a usable device count, a photo
 * list even for null, and a courier record with its text fields present.
 */
import { describe, expect, it } from 'vitest'
import { shippingStateOf } from './shipping-state'

describe('the shipping state of a hand-in', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
    ['2', 2],
  ])('a quantity of %s shows %i', (deviceNum, shown) => {
    expect(shippingStateOf({ device_num: deviceNum }).card.num).toBe(shown)
  })

  it('turns the proofs into done photos in order, and none when absent', () => {
    expect(shippingStateOf({ storage_rental_proof: ['a.png', 'b.png'] }).photos.map((entry) => [entry.url, entry.status])).toEqual([['a.png', 'done'], ['b.png', 'done']])
    expect(shippingStateOf({ storage_rental_proof: null }).photos).toEqual([])
  })

  it('copies the server record over an empty one', () => {
    // The server's value wins, fields it omits stay empty texts, and a field unknown to the type
    // is carried along.
    expect(shippingStateOf({ logistic: { logistic_num: 'SF1', extra: 'x' } }).logistic).toMatchObject({ logistic_num: 'SF1', phone: '', status_name: '', extra: 'x' })
    expect(shippingStateOf({}).logistic.logistic_num).toBe('')
  })
})

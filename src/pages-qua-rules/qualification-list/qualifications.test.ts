/*
 * Pins the ids, order and titles of the licence table.
 */
import { describe, expect, it } from 'vitest'
import { qualifications } from './qualifications'

describe('the licences', () => {
  it('lists the four licences in order, each with one bundled picture', () => {
    expect(qualifications.map(({ id, title }) => [id, title])).toEqual([
      [1, '营业执照'],
      [2, '信息系统安全等级保护备案说明'],
      [3, '增值电信业务经营许可证'],
      [4, '医疗器械网络交易服务第三方平台备案'],
    ])
    expect(qualifications.map((entry) => entry.images.length)).toEqual([1, 1, 1, 1])
    // A set of four means that no two licences share a picture.
    expect(new Set(qualifications.map((entry) => entry.images[0])).size).toBe(4)
  })
})

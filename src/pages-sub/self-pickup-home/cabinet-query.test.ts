/*
 * Checks which locker id a scanned query yields and how the landing address carries it.
 */
import { describe, expect, it } from 'vitest'
import { cabinetIdOfQuery, landingUrl } from './cabinet-query'

describe('the locker of a scanned code', () => {
  const record = JSON.stringify({ container_id: 12 })
  // cabinetId wins over cabinetInfo, and id over container_id. A broken escape and a JSON text
  // that is no record both yield no id.
  it.each([
    [{ cabinetId: '4301' }, '4301'],
    [{ cabinetId: '4301', cabinetInfo: JSON.stringify({ id: 9 }) }, '4301'],
    [{ cabinetInfo: record }, '12'],
    [{ cabinetInfo: encodeURIComponent(record) }, '12'],
    [{ cabinetInfo: JSON.stringify({ id: 7, container_id: 12 }) }, '7'],
    [{ cabinetInfo: 'not json' }, ''],
    [{ cabinetInfo: '%E0%A4%A' }, ''],
    [{ cabinetInfo: '"12"' }, ''],
    [{}, ''],
  ])('%j names locker "%s"', (query, id) => {
    expect(cabinetIdOfQuery(query)).toBe(id)
  })

  it('hands the id on encoded once', () => {
    // The "&" becomes %26, so it cannot start a second parameter.
    expect(landingUrl('A B&1')).toBe('/pages-sub/self-pickup-goods/self-pickup-goods?cabinetId=A%20B%261')
    expect(landingUrl('')).toBe('/pages-sub/self-pickup-goods/self-pickup-goods?cabinetId=')
  })
})

/*
 * Checks how a chosen address record is reshaped for its listeners and then announced on the
 * shared event bus. The reshaping is tested alone as a pure function; the announcing test
 * subscribes to the real bus before it emits, so its listeners have to be taken off again after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import { ADDRESS_SELECTION_EVENTS, emitAddressSelection, toAddressSelection } from './address-selection'

const RECORD = { id: 8801, name: '陈晓', phone: '138****5678', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路 398 号', region_id: 330106, union_id: 330106 }

afterEach(() => {
  for (const name of ADDRESS_SELECTION_EVENTS) eventBus.$off(name)
})

describe('address selection', () => {
  it('carries the record with its id as address_id and the region ids as texts', () => {
    expect(toAddressSelection(RECORD)).toEqual({
      ...RECORD,
      address_id: '8801',
      province_id: '',
      city_id: '',
      region_id: '330106',
      union_id: '330106',
    })
    // A record without `id` keeps the address id it has.
    expect(toAddressSelection({ address_id: 42 }).address_id).toBe('42')
  })

  // All five listeners push into one array, so the comparison fixes the order of the events as
  // well as the id they carry.
  it('announces one choice on the five address events, the drawer’s last', () => {
    const heard: string[] = []
    for (const name of ADDRESS_SELECTION_EVENTS) eventBus.$add(name, (value) => heard.push(`${name}:${(value as { address_id: string }).address_id}`))
    emitAddressSelection(RECORD)
    expect(heard).toEqual([
      'orderAffirm/addressUpdate:8801',
      'order-return/address/select:8801',
      'apply-service/address/select:8801',
      'order-address-edit/addressUpdate:8801',
      'goodsDetail/addressUpdate:8801',
    ])
  })
})

/*
 * Checks how raw store records become chooser rows, which receive ways lead to which store list,
 * when paging stops, and what the request carries. The functions under test are pure, so each case
 * passes plain literals and compares the result without mounting or mocking anything. The query
 * cases spread their overrides over a shared blank input, so only the sources named in a case can
 * supply an address.
 */
import { describe, expect, it } from 'vitest'
import { locationAddressText, storeListEnded, storeListKind, storeQuery, toActivityStore, toMerchantStore } from './store-rows'

describe('store rows', () => {
  it('maps a merchant store: address joined, phones, business hours of types 0 and 1', () => {
    // The second business_hours entry has type 2 and is filtered out, so pickup_time shows Monday
    // alone. The two address parts are joined with no separator, and two contacts are enough to
    // fill phoneList as well as phone.
    const store = toMerchantStore({
      id: 7,
      store_name: '福田店',
      store_address: '福华三路',
      store_address_desc: '1 楼',
      store_contact: [{ contact_phone: '0755-1' }, { contact_phone: '138' }],
      business_hours: [
        { type: 0, data: { week: 1, begin_time: '0930', end_time: '2100' } },
        { type: 2, data: { week: 2, begin_time: '0000', end_time: '0100' } },
      ],
      store_picture: 'p.png',
    })
    expect(store).toMatchObject({ id: 7, title: '福田店', address: '福华三路1 楼', phone: ['0755-1', '138'], phoneList: ['0755-1', '138'], pickup_time: '周一09:30-21:00', pick_url: 'p.png' })
  })

  // The shape of store_contact decides the shape of phone: a single object gives a string, an
  // array with entries stays an array even when it holds one number, and an empty or missing
  // contact gives ''. phoneList stays null in all four cases because it needs at least two
  // numbers.
  it.each([
    [{ contact_phone: '0755-2' }, '0755-2', null],
    [[], '', null],
    [undefined, '', null],
    [[{ contact_phone: '1' }], ['1'], null],
  ])('takes the phone of store_contact %o', (contact, phone, phoneList) => {
    expect(toMerchantStore({ id: 1, store_contact: contact })).toMatchObject({ phone, phoneList })
  })

  it('uses the description alone when the store has no address', () => {
    expect(toMerchantStore({ id: 1, store_address: '', store_address_desc: '华星时代广场' }).address).toBe('华星时代广场')
  })

  it('maps an activity store', () => {
    expect(toActivityStore({ id: 3, name: '万象城', address: 'L1', phone: '0755', pickup_time: '10:00-22:00', haversine: '1km' })).toMatchObject({
      id: 3,
      title: '万象城',
      address: 'L1',
      phone: '0755',
      pickup_time: '10:00-22:00',
      haversine: '1km',
    })
  })

  // The way is accepted as a prefixed string or as a bare number, so 'receive_2' and 2 must give
  // the same list.
  it.each([
    ['receive_2', 'merchant'],
    [2, 'merchant'],
    ['receive_4', 'activity'],
    ['receive_6', 'none'],
    ['', 'none'],
  ])('lists stores of %s from the %s list', (way, kind) => {
    expect(storeListKind(way)).toBe(kind)
  })

  // The two answers page differently: the activity list nests page and total_page under
  // pagination, while the merchant list has curr_page and total_page at the top level. Missing
  // meta counts as ended, so loading stops.
  it.each([
    ['activity', { pagination: { page: 1, total_page: 2 } }, false],
    ['activity', { pagination: { page: 2, total_page: 2 } }, true],
    ['merchant', { curr_page: 1, total_page: 3 }, false],
    ['merchant', { curr_page: 3, total_page: 3 }, true],
    ['merchant', undefined, true],
  ] as const)('the %s list with meta %o has ended: %s', (kind, meta, ended) => {
    expect(storeListEnded(kind, meta)).toBe(ended)
  })
})

describe('store query', () => {
  const location = { latitude: 22.5, longitude: 114.05, accuracy: 30, errMsg: '', province: '广东省', city: '深圳市', district: '福田区', street: '福中三路', number: '2012号' }
  const base = { spuId: '10090', keyword: '', handeWriteAddress: '', cityInfo: null, location: null, handedOverAddress: '', serverStoreId: '' }

  it.each([
    ['the hand-written address first', { handeWriteAddress: '手写地址', cityInfo: { name: '', address: '地图', latitude: 0, longitude: 0 }, location }, '手写地址'],
    ['then the map choice', { cityInfo: { name: '', address: '地图', latitude: 0, longitude: 0 }, location }, '地图'],
    ['then the device address', { location }, '广东省深圳市福田区福中三路2012号'],
    ['then the handed-over address', { handedOverAddress: '转交地址' }, '转交地址'],
  ])('takes %s', (_name, input, address) => {
    const query = storeQuery({ ...base, ...input })
    expect(query.address).toBe(address)
    // Coordinates are left out as soon as an address text is found, even in the cases that also
    // pass a location with valid numbers.
    expect(query.longitude).toBeUndefined()
  })

  it('sends the coordinates as text only without an address text', () => {
    // With the five address parts undefined, the location yields '' as its text, so the query
    // falls back to coordinates and turns 114.05 into '114.05'.
    const query = storeQuery({ ...base, location: { ...location, province: undefined, city: undefined, district: undefined, street: undefined, number: undefined } })
    expect(query).toEqual({ spu_id: '10090', content: '', address: '', server_store_id: '', longitude: '114.05', latitude: '22.5' })
  })
})

describe('the store row', () => {
  it('has the same fields from either list; only merchant stores carry phoneList', () => {
    // Object.keys also counts keys whose value is undefined, so min_haversine must be present even
    // though the rows here hold only an id.
    const fields = ['id', 'title', 'address', 'phone', 'phoneList', 'pickup_time', 'guide_name', 'guide_url', 'pick_url', 'haversine', 'min_haversine']
    expect(Object.keys(toMerchantStore({ id: 1 })).sort()).toEqual([...fields].sort())
    expect(Object.keys(toActivityStore({ id: 1 })).sort()).toEqual(fields.filter((field) => field !== 'phoneList').sort())
  })

  // The first case reads the flat street fields; in the second the nested streetNumber wins over
  // the flat street.
  it.each([
    [{ street: '福中三路', street_number: '2012号' }, '广东省深圳市福田区福中三路2012号'],
    [{ streetNumber: { street: '深南大道', number: '6008号' }, street: '福中三路' }, '广东省深圳市福田区深南大道6008号'],
  ])('the device address of %j', (street, text) => {
    expect(locationAddressText({ latitude: 1, longitude: 2, accuracy: 1, errMsg: '', province: '广东省', city: '深圳市', district: '福田区', ...street })).toBe(text)
  })
})

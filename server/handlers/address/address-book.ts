// Each user's shipping addresses, seeded from the drawer's addresses: the records keep the whole phone number,
// the list shows it masked, the detail whole.
import type { HandlerContext } from '../../types'
import type { OrderAddress } from '../../store/models'
import { codesByName } from './region-tree'

export interface BookAddress extends OrderAddress {
  address_id: number
  province_code: string
  city_code: string
  area_code: string
  region_id: string
  union_id: string
  is_default: number
  is_recent: number
  [field: string]: unknown
}

export interface AddressSeed extends OrderAddress {
  region_id?: string
  area_code?: string
  is_default: number
  is_recent: number
}

/** The whole numbers behind the masked seeds. */
const WHOLE_PHONES: Readonly<Record<number, string>> = {
  8801: '13857125678',
  8802: '13857125678',
  10501: '13908912046',
  10601: '13799816601',
  10602: '13601026602',
}

/** Addresses saved in the sandbox are numbered from here. */
const FIRST_NEW_ID = 88501

export function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

function bookRecord(seed: AddressSeed): BookAddress {
  const codes = codesByName({ province: seed.province, city: seed.city, area: seed.region })
  const areaCode = codes.area_code ?? seed.area_code ?? ''
  return {
    id: seed.id,
    address_id: seed.id,
    name: seed.name,
    phone: WHOLE_PHONES[seed.id] ?? seed.phone,
    province: seed.province,
    city: seed.city,
    region: seed.region,
    address: seed.address,
    province_code: codes.province_code ?? '',
    city_code: codes.city_code ?? '',
    area_code: areaCode,
    region_id: seed.region_id ?? areaCode,
    union_id: areaCode,
    is_default: seed.is_default,
    is_recent: seed.is_recent,
  }
}

interface Book {
  next: number
  addresses: BookAddress[]
}

export function addressBook(ctx: HandlerContext, userId: string, seeds: readonly AddressSeed[]): Book {
  return ctx.scenario.ensure(`address-book.${userId}`, (): Book => ({ next: FIRST_NEW_ID, addresses: seeds.map(bookRecord) }))
}

/** The list as the app sees it: phones masked. */
export function listedAddresses(book: Book): BookAddress[] {
  return book.addresses.map((address) => ({ ...address, phone: maskedPhone(address.phone) }))
}

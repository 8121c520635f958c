// The address book of the logged-in user behind the address list and edit pages: one address whole, saving,
// changing and deleting, the provinces the picker must not offer, and region codes by name.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { addressBook, type BookAddress } from './address/address-book'
import { codesByName } from './address/region-tree'
import { ADDRESSES } from './drawer-goods'
import { field } from '../request-fields'
import { isMainlandMobile } from '../../src/config/mobile-number'

/**
 * Every route here needs a logged-in user and answers 30000 without one. The address routes fetch
 * the user's book through bookOf and change it in place. Adding and updating share savedFields,
 * which checks the body before anything is touched, and then keepOneDefault, which must run once
 * the address is in the book with its new values.
 */
const SPECIAL_PROVINCES = ['台湾省']

/**
 * Undefined means nobody is logged in; callers must test for it before using the book.
 */
function bookOf(ctx: HandlerContext) {
  return ctx.user ? addressBook(ctx, ctx.user.user_id, ADDRESSES) : undefined
}

function detail(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const book = bookOf(ctx)
  if (!book) return fail(30000, '请先登录')
  // Ids are compared as text, so a number in a JSON body and a string in a query find the same
  // address.
  const address = book.addresses.find((each) => String(each.id) === field(req, 'id'))
  return address ? ok({ ...address }) : fail(404, '地址不存在')
}

/** The saved fields of a body; a refusal names what is missing. */
function savedFields(req: SandboxRequest): Partial<BookAddress> | string {
  // The checks run in a fixed order and only the first failure is reported. Callers tell a refusal
  // from the fields by its being a string.
  const name = field(req, 'name')
  const phone = field(req, 'phone')
  const province = field(req, 'province')
  if (!name) return '请填写收货人姓名'
  if (!isMainlandMobile(phone)) return '手机号码格式错误'
  // Only the province and its code are required; city and area are passed on as sent, even when
  // empty.
  if (!province || !field(req, 'province_code')) return '请选择地区'
  if (!field(req, 'address')) return '详细地址不能为空'
  const areaCode = field(req, 'area_code')
  // is_default is reduced to two values: 10 stays 10, and anything else, including a missing
  // field, becomes 1.
  return {
    name,
    phone,
    address: field(req, 'address'),
    province,
    city: field(req, 'city'),
    region: field(req, 'region'),
    province_code: field(req, 'province_code'),
    city_code: field(req, 'city_code'),
    area_code: areaCode,
    region_id: areaCode,
    union_id: field(req, 'union_id'),
    is_default: Number(field(req, 'is_default')) === 10 ? 10 : 1,
  }
}

/** A new default address takes the mark from the one before. */
function keepOneDefault(addresses: BookAddress[], chosen: BookAddress): void {
  // Saving a non-default address leaves the others alone, so a book can end up with no default at
  // all.
  if (chosen.is_default !== 10) return
  // The comparison is by object identity, so `chosen` must be the object held in the book; with a
  // copy, the address itself would lose its mark.
  for (const each of addresses) if (each !== chosen && each.is_default === 10) each.is_default = 1
}

function add(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const book = bookOf(ctx)
  if (!book) return fail(30000, '请先登录')
  const fields = savedFields(req)
  if (typeof fields === 'string') return fail(10001, fields)
  // The number is taken only after the body passed, and the counter never steps back here, so the
  // id of a deleted address is not given out again.
  const id = book.next
  book.next += 1
  const address = { id, address_id: id, is_recent: 0, ...fields } as BookAddress
  book.addresses.unshift(address)
  keepOneDefault(book.addresses, address)
  return ok({ id })
}

function update(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const book = bookOf(ctx)
  if (!book) return fail(30000, '请先登录')
  const address = book.addresses.find((each) => String(each.id) === field(req, 'id'))
  if (!address) return fail(404, '地址不存在')
  const fields = savedFields(req)
  if (typeof fields === 'string') return fail(10001, fields)
  // Overwrites only the saved fields; id, address_id and is_recent stay as they were.
  Object.assign(address, fields)
  keepOneDefault(book.addresses, address)
  return ok({ id: address.id })
}

function remove(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const book = bookOf(ctx)
  if (!book) return fail(30000, '请先登录')
  const at = book.addresses.findIndex((each) => String(each.id) === field(req, 'id'))
  // Must come before the splice: splice(-1, 1) would delete the last address.
  if (at < 0) return fail(404, '地址不存在')
  book.addresses.splice(at, 1)
  return ok({})
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'orderAddress/detail', method: 'GET', handle: detail },
  { base: 'swoole', path: 'orderAddress/add', method: 'POST', handle: add },
  { base: 'swoole', path: 'orderAddress/update', method: 'POST', handle: update },
  { base: 'swoole', path: 'orderAddress/delete', method: 'POST', handle: remove },
  {
    base: 'swoole',
    path: 'address/special-province',
    method: 'GET',
    handle: (_req, ctx) => (ctx.user ? ok({ province: SPECIAL_PROVINCES }) : fail(30000, '请先登录')),
  },
  {
    base: 'swoole',
    path: 'order-address/get-address-code',
    method: 'GET',
    handle: (req, ctx) =>
      ctx.user ? ok(codesByName({ province: field(req, 'province'), city: field(req, 'city'), area: field(req, 'area') })) : fail(30000, '请先登录'),
  },
]

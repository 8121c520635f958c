/*
 * Exercises the address state of the confirmation with the address call, the navigation and the
 * store mocked. Each test builds its own post options and its own useInfo, calls the handlers, and
 * then reads the reactive address, the target row or postData, since the handlers write into these
 * objects in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { PostData } from '@/pages/order-affirm/composables/types'

/**
 * openPage has to return a promise even here: addresschoose chains a catch on the result, which
 * would throw on undefined.
 */
const calls = vi.hoisted(() => ({ optimizeAddress: vi.fn(), openPage: vi.fn(() => Promise.resolve()), commit: vi.fn() }))
vi.mock('@/api/modules/address', () => ({ optimizeAddress: calls.optimizeAddress }))
vi.mock('@/navigate', () => ({ openPage: calls.openPage }))
vi.mock('@/store', () => ({ appStore: { commit: calls.commit } }))

const { longAddressOf, useInfo } = await import('./use-info')

function post() {
  return { postData: reactive({ alipay_address: 'x', aliNewAddress: true, email: '', detail: '' }) as unknown as PostData, wx_order_info: { wx_pay_info: {} } } as never
}

beforeEach(() => {
  // The full reset also drops answers queued by an earlier test. openPage is only cleared, so that
  // it keeps returning its promise.
  calls.optimizeAddress.mockReset()
  calls.openPage.mockClear()
  calls.commit.mockClear()
})

describe('use-info', () => {
  it.each([
    [{ province: '浙江省', address: '文三路 398 号' }, '浙江省   文三路 398 号'],
    [{ province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路' }, '浙江省 杭州市 西湖区 文三路'],
    [{}, ''],
  ])('long address %#', (record, expected) => {
    expect(longAddressOf(record)).toBe(expected)
  })

  // The record has `id` but no `address_id`, so the query must fall back to 8802. The target comes
  // back as the same object, with its own process_no untouched and three fields added.
  it('fills the address and the target, and asks the remark with the record id when it has no address id', async () => {
    calls.optimizeAddress.mockResolvedValue({ data: { message: '收货地址不够详细' } })
    const info = useInfo(post())
    const target: Record<string, unknown> = { process_no: 'P1' }
    const chosen = { id: 8802, name: '陈晓', phone: '138', province: '上海市', city: '上海市', region: '浦东新区', address: '张江路 88 号', region_id: '310115' }
    await expect(info.addressUpdate(chosen, target)).resolves.toBe(target)
    expect(target).toEqual({ process_no: 'P1', province: '上海市', region_id: '310115', address_id: 8802 })
    expect(info.address).toMatchObject({ address_id: 8802, name: '陈晓', message: '收货地址不够详细' })
    expect(calls.optimizeAddress).toHaveBeenCalledWith(expect.objectContaining({ address_id: 8802, address: encodeURIComponent('张江路 88 号') }))
  })

  // The first choice stores a remark and the second one's query rejects; the update still resolves
  // and leaves the first remark standing.
  it('keeps the earlier remark when the remark query fails', async () => {
    calls.optimizeAddress.mockResolvedValueOnce({ data: { message: '旧提示' } }).mockRejectedValueOnce(new Error('offline'))
    const info = useInfo(post())
    await info.addressUpdate({ id: 1 }, {})
    await info.addressUpdate({ id: 2 }, {})
    expect(info.address.message).toBe('旧提示')
  })

  it('clears the alipay fields before opening the list, and resets all but city, region and remark', async () => {
    const group = post() as { postData: PostData }
    const info = useInfo(group as never)
    info.addresschoose()
    expect(group.postData).toMatchObject({ alipay_address: '', aliNewAddress: false })
    expect(calls.openPage).toHaveBeenCalledWith('/pages-sub/user-address-list/user-address-list?showDelivery=1')
    // City, region and remark are filled as well, to show that the reset leaves them as they are.
    Object.assign(info.address, { name: 'a', phone: 'b', address: 'c', city: '杭州市', region: '西湖区', message: 'm' })
    info.longAddress.value = 'x'
    info.resetAddress()
    expect(info.address).toMatchObject({ name: '', phone: '', address: '', city: '杭州市', region: '西湖区', message: 'm' })
    expect(info.longAddress.value).toBe('')
    expect(calls.commit).toHaveBeenCalledWith('user/RESET_ORDER_ADDRESS')
    // The input type arrives once as a number and once as text in a dataset; both forms must reach
    // their field.
    info.customBindKeyInput('a@b.c', 1)
    info.bindKeyInput({ detail: { value: '放门口' }, currentTarget: { dataset: { type: '2' } } })
    expect(group.postData).toMatchObject({ email: 'a@b.c', detail: '放门口' })
  })
})

/*
 * Tests the deposit lookup without a network: the fetch function handed to it records each request
 * body and leaves its promise open. A test can therefore start several lookups and settle them in
 * whichever order it wants, which is what the cases about overtaken answers rely on. The last
 * block checks the amount text on its own.
 */
import { describe, expect, it } from 'vitest'
import { DepositPayInfoStatus } from '@/common/order-model'
import { createDepositPayInfo, depositMoneyText, type DepositRecord, type DepositRecordBody } from './deposit-pay-info'

/** A lookup whose answers the test settles one by one. */
function controlledLookup() {
  const asked: DepositRecordBody[] = []
  // Indexed by order of asking, so pending[0] belongs to the first lookup.
  const pending: { resolve: (list: DepositRecord[]) => void; reject: (error: unknown) => void }[] = []
  const info = createDepositPayInfo(
    (body) =>
      new Promise<DepositRecord[]>((resolve, reject) => {
        asked.push(body)
        pending.push({ resolve, reject })
      }),
  )
  return { info, asked, pending }
}

const record = { id: 'DR1', order_id: 20021, money: '500.00' }

describe('getPayInfo', () => {
  it('asks for unpaid active deposits of the orders and keeps the record of a hit', async () => {
    const { info, asked, pending } = controlledLookup()
    const answer = info.getPayInfo({ data: { order_id_list: [20021], user_id: 100001 } })
    // The entry already exists, because getPayInfo runs synchronously up to its await and so has
    // called the fetch function before returning.
    pending[0].resolve([record])
    expect(await answer).toEqual({ status: DepositPayInfoStatus.Hit })
    // The lookup adds the two filter lists itself; the caller passes only orders and user.
    expect(asked).toEqual([{ order_id_list: [20021], user_id: 100001, pay_status_list: [1], type_list: [2] }])
    expect(info.record()).toEqual(record)
    expect(info.orderId()).toBe(20021)
  })

  it('an empty list is a miss and drops the kept record', async () => {
    const { info, pending } = controlledLookup()
    const first = info.getPayInfo({ data: { order_id_list: [20021] } })
    pending[0].resolve([record])
    await first
    const second = info.getPayInfo({ data: { order_id_list: [20022] } })
    pending[1].resolve([])
    expect(await second).toEqual({ status: DepositPayInfoStatus.Miss })
    // A miss overwrites the record kept by the earlier hit, so a later payment cannot pick up the
    // deposit of another order.
    expect(info.record()).toBeNull()
  })

  it('an answer overtaken by a newer lookup is stale, whether it arrives first or last, and keeps nothing', async () => {
    const { info, pending } = controlledLookup()
    const older = info.getPayInfo({ data: { order_id_list: [20021] } })
    const newer = info.getPayInfo({ data: { order_id_list: [20022] } })
    pending[0].resolve([record])
    // The older lookup took number 1 and the newer one raised the counter to 2, so this answer is
    // stale even though it arrives first and holds a record.
    expect(await older).toEqual({ status: DepositPayInfoStatus.Stale })
    expect(info.record()).toBeNull()
    pending[1].resolve([{ id: 'DR2', order_id: 20022, money: 80 }])
    expect(await newer).toEqual({ status: DepositPayInfoStatus.Hit })
    expect(info.record()?.id).toBe('DR2')
  })

  it('a failed lookup rejects unless a newer one overtook it', async () => {
    const { info, pending } = controlledLookup()
    const older = info.getPayInfo({ data: { order_id_list: [1] } })
    const newer = info.getPayInfo({ data: { order_id_list: [2] } })
    pending[0].reject(new Error('network'))
    // An overtaken failure resolves as stale instead of rejecting; only the newest lookup passes
    // its error on.
    expect(await older).toEqual({ status: DepositPayInfoStatus.Stale })
    pending[1].reject(new Error('network'))
    await expect(newer).rejects.toThrow('network')
  })

  it('a record without its order takes the asked order', async () => {
    const { info, pending } = controlledLookup()
    const answer = info.getPayInfo({ data: { order_id_list: [20021] } })
    pending[0].resolve([{ id: 'DR1', money: 500 }])
    await answer
    // The record has no order_id, so the first id of the query, 20021, is used in its place.
    expect(info.orderId()).toBe(20021)
  })
})

// Whatever is not a finite number above zero falls back to ¥0.00, including the negative -5.
describe('depositMoneyText', () => {
  it.each([
    ['500.00', '¥500.00'],
    [80, '¥80.00'],
    [undefined, '¥0.00'],
    ['abc', '¥0.00'],
    [-5, '¥0.00'],
  ])('%j shows %j', (money, text) => {
    expect(depositMoneyText(money)).toBe(text)
  })
})

// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { goodOf } from '../handlers/order-placement/orders'
import { addDays, dayEndOf, dayFrom, daysBetween, midnightOf } from './dates'
import { DomainStore, SNAPSHOT_FILE } from './domain-store'
import { amountSetOf, OrderStatus, type StoreData, type StoreOrder } from './models'
import { detailView, resultView } from './order-views'
import { cancelOrder, closeWhatTimeEnded, isInvoiceable, PAY_TIMEOUT_REASON, moveOrder, payRenewal, Refusal, remindShipment, startRenewal } from './order-commands'
import { DEMO_GOODS, DEMO_ORDER_IDS, DEMO_USER_ID, RENEWAL_LEASES, seedStore } from './seed'

/**
 * The explicit offset pins the instant whatever the machine's time zone: 10:00 at +08:00 is 02:00
 * UTC, so both calendars read 2026-12-28.
 */
const NOW = Date.parse('2026-12-28T10:00:00+08:00')
/**
 * Scratch directories the tests create; a test pushes its directory as soon as it exists, so it is
 * removed even when a later assertion fails.
 */
const dirs: string[] = []

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with none
  // to remove; `force` lets a directory that is already gone pass.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('the seed', () => {
  // Built once, when the group is collected, and shared by its tests. They only read it; a test
  // that changed it would alter what the ones after it see.
  const data = seedStore(NOW)

  it('rents the catalogue\'s goods at the catalogue\'s prices', () => {
    for (const goods of Object.values(DEMO_GOODS)) {
      const listed = goodOf(goods.spu_id, goods.sku_id, 30)
      // The seed keeps the day rent as a number and the listing as two-decimal text, so 9.5 has to
      // match '9.50'. A good the catalogue lacks fails here, under its spu id, before the cover is
      // looked at.
      expect(listed, String(goods.spu_id)).toMatchObject({ title: goods.title, sku_name: goods.sku_name, day_rent: goods.day_rent.toFixed(2) })
      expect(listed?.cover).toContain(goods.cover)
    }
  })

  it('gives the demo user an order in every state, with dates and bills that agree with today', () => {
    const own = DEMO_ORDER_IDS.map((id) => data.orders[String(id)])
    expect(own.every((order) => order.user_id === DEMO_USER_ID)).toBe(true)
    // Compared as sets: several orders may share a state, but a missing state or an additional one
    // fails.
    expect(new Set(own.map((order) => order.status))).toEqual(new Set([1, 2, 3, 4, 20, 21]))
    for (const order of Object.values(data.orders)) {
      // Days are compared as text, which orders them rightly as long as they are zero-padded
      // year-month-day: '2026-02-01' sorts before '2026-10-01'.
      expect(order.date_start >= '2026-01-01', `${order.id} starts ${order.date_start}`).toBe(true)
      expect(order.date_end >= order.date_start).toBe(true)
    }
    for (const bill of Object.values(data.bills)) {
      const order = data.orders[String(bill.order_id)]
      expect(bill.start >= order.date_start && bill.end <= order.date_end).toBe(true)
      // Both times are Unix seconds. An unpaid bill holds null, which has no place in the
      // comparison, so it is passed over.
      if (bill.paid_at !== null) expect(bill.paid_at).toBeGreaterThanOrEqual(order.created_at)
    }
    expect(isInvoiceable(data.orders['63008'])).toBe(false)
    expect(isInvoiceable(data.orders['63004'])).toBe(true)
  })

  it('keeps the orders drawn from bills at the sums of their bills, under the ids the pages ask for', () => {
    const families = ['result', 'bill', 'hourly']
    const orders = Object.values(data.orders).filter((order) => families.includes(order.page?.family ?? ''))
    expect(orders.map((order) => order.id)).toEqual(expect.arrayContaining([62001, 62006, 72001, 79003, 63101]))
    for (const order of orders) {
      const rent = Object.values(data.bills).filter((bill) => bill.order_id === order.id && bill.kind === 'rent')
      // An order without rent bills has nothing to add up; its sum would be 0 and say nothing
      // about its total.
      if (rent.length === 0) continue
      // Adding amounts with decimals can leave a floating-point remainder (0.1 + 0.2 is not
      // exactly 0.3), so the sum may differ by less than half a cent. The first term is a single
      // amount and is compared exactly.
      expect(order.amounts.total, String(order.id)).toBeCloseTo(rent.reduce((sum, bill) => sum + bill.amount, 0), 2)
      expect(order.amounts.firstTerm, String(order.id)).toBe(rent.find((bill) => bill.period === 1)?.amount)
    }
    // The merged payment's bills of the demo and to-do orders belong to those orders.
    expect([data.bills['900202'], data.bills['903011']]).toMatchObject([{ order_id: 20101, kind: 'rent', paid_at: null }, { order_id: 60301, kind: 'rent' }])
    // NOW is in milliseconds and the store's start in whole seconds, hence the division and the
    // rounding down.
    expect(data.started_at).toBe(Math.floor(NOW / 1000))
  })

  it('leases the renewal page\'s orders around today, their later terms paid on their first day and not before', () => {
    // Taken from the same instant as the seed, so the result does not depend on the day the test
    // runs.
    const today = dayFrom(NOW)
    for (const lease of RENEWAL_LEASES) {
      const order = data.orders[String(lease.id)]
      expect(order, String(lease.id)).toMatchObject({ status: OrderStatus.leased, date_end: addDays(today, lease.endsIn) })
      expect(daysBetween(order.date_start, order.date_end)).toBe(lease.days)
      expect(order.date_start < today).toBe(true)
      const bills = Object.values(data.bills).filter((bill) => bill.order_id === lease.id)
      // One bill per term and no other kind beside them, so the periods checked below are the
      // lease's terms.
      expect(bills).toHaveLength(order.amounts.terms)
      for (const bill of bills.filter((entry) => entry.period > 1)) {
        if (bill.paid_at !== null) expect(bill.paid_at, `${lease.id} term ${bill.period}`).toBeGreaterThanOrEqual(midnightOf(bill.start))
        // Checks both directions: a term that starts today or earlier must be paid, one that
        // starts tomorrow must still be open.
        expect(bill.paid_at !== null, `${lease.id} term ${bill.period}`).toBe(bill.start <= today)
      }
    }
  })
})

describe('the store', () => {
  it('saves its snapshot as it changes and starts from it again; a reset starts from the seed', () => {
    const dir = mkdtempSync(join(tmpdir(), 'store-'))
    dirs.push(dir)
    const store = new DomainStore(seedStore, dir)
    const order = store.order(63002)!
    cancelOrder(store, order, '买错了')
    store.save()
    // A second store over the same directory plays the restart: it shares no objects with the
    // first, so the cancellation can only have come from the file.
    const again = new DomainStore(seedStore, dir)
    expect(again.order(63002)).toMatchObject({ status: OrderStatus.cancelled, cancel_reason: '买错了' })
    again.reset()
    // Opened after the reset, so this also shows that the reset reached the file; otherwise the
    // cancelled order would come back here.
    expect(new DomainStore(seedStore, dir).order(63002)?.status).toBe(OrderStatus.awaitingShipment)
  })

  it('tops up a snapshot of an older seed with the seeded orders and bills it lacks, keeping what it holds', () => {
    const dir = mkdtempSync(join(tmpdir(), 'store-'))
    dirs.push(dir)
    const store = new DomainStore(seedStore, dir)
    // Makes the stored order differ from the seed, so the check after reopening can tell a kept
    // record from one filled in again.
    cancelOrder(store, store.order(63002)!, '买错了')
    store.save()
    const older = JSON.parse(readFileSync(join(dir, SNAPSHOT_FILE), 'utf8')) as StoreData
    delete older.orders['62001']
    delete older.bills['962011']
    delete older.started_at
    writeFileSync(join(dir, SNAPSHOT_FILE), JSON.stringify(older))
    const again = new DomainStore(seedStore, dir)
    expect(again.order(63002)?.status).toBe(OrderStatus.cancelled)
    expect([again.order(62001)?.id, again.bill(962011)?.order_id]).toEqual([62001, 62001])
    expect(again.startedMs).toBeGreaterThan(0)
  })

  it('gives a seeded bill an older snapshot lacks an id of its own when the snapshot spent its id meanwhile, and counts past the seed', () => {
    const dir = mkdtempSync(join(tmpdir(), 'store-'))
    dirs.push(dir)
    const seeded = seedStore(NOW)
    // Keys that are whole numbers are listed in ascending order, so this is the order's bill with
    // the lowest id.
    const [lacking] = Object.values(seeded.bills).filter((bill) => bill.order_id === 60317)
    // `bills` and `next` are copied because the deletions and the counter below would otherwise
    // change `seeded`, which the checks at the end still compare with.
    const older: StoreData = { ...seeded, bills: { ...seeded.bills }, next: { ...seeded.next, bill: lacking.id } }
    // Drops the seeded bills from that id on, which leaves a store whose counter stands exactly at
    // the id the newer seed uses for 60317.
    for (const bill of Object.values(seeded.bills)) if (bill.id >= lacking.id) delete older.bills[String(bill.id)]
    // The older store placed an order whose first bill took the id the newer seed gives 60317's term.
    older.bills[String(lacking.id)] = { ...seeded.bills['964001'], id: lacking.id, order_id: 880001 }
    older.next.bill = lacking.id + 1
    writeFileSync(join(dir, SNAPSHOT_FILE), JSON.stringify(older))
    const again = new DomainStore(seedStore, dir)
    expect(again.bill(lacking.id)?.order_id).toBe(880001)
    // Recognised by period and amount, since its id has to differ from the seed's: that one now
    // belongs to order 880001.
    expect(again.billsOf(60317).map((bill) => [bill.period, bill.amount])).toEqual([[1, lacking.amount]])
    const fresh = again.nextId('bill')
    expect(fresh).toBeGreaterThanOrEqual(seeded.next.bill)
    // A topped-up bill at or past the counter would share its id with a bill created later, so
    // both orders' bills must lie below the id just handed out.
    expect([...again.billsOf(60317), ...again.billsOf(60318)].filter((bill) => bill.id >= fresh)).toEqual([])
  })

  it('keeps to memory without a data folder', () => {
    const store = new DomainStore(seedStore)
    expect(store.order(63001)?.status).toBe(OrderStatus.unpaid)
  })

  it('refuses what the order\'s state does not allow, with the service\'s words', () => {
    const store = new DomainStore(seedStore)
    expect(() => cancelOrder(store, store.order(63004)!, '')).toThrow(Refusal)
    // The call is wrapped in a function so that `expect` catches the throw; a text argument
    // matches any message that contains it.
    expect(() => startRenewal(store, store.order(63002)!, '2027-12-01', 10, NOW)).toThrow('暂不能续租')
    // The first reminder goes through and leaves its mark in the store; the second, at the same
    // instant, is refused because of it.
    remindShipment(store, store.order(63002)!, NOW)
    expect(() => remindShipment(store, store.order(63002)!, NOW)).toThrow('今天已提醒过商家')
  })

  it('moves an order through its life; a paid renewal moves the lease\'s end and adds its bill, the term after the last that its rent counts', () => {
    const store = new DomainStore(seedStore)
    const order = store.order(63001)!
    moveOrder(store, order, 'leased', Date.now())
    expect(order).toMatchObject({ status: OrderStatus.leased, date_start: dayFrom(Date.now()) })
    expect(store.billsOf(order.id).every((bill) => bill.paid_at !== null)).toBe(true)
    const end = order.date_end
    // Read before the renewal, because paying it raises both figures in the order itself.
    const { terms, total } = amountSetOf(order.amounts)
    // A freight bill between the terms and the renewal is no term: the renewal is the term after the last.
    store.putBill({ id: store.nextId('bill'), order_id: order.id, user_id: order.user_id, kind: 'freight', period: 1, title: '运费', amount: 12, start: end, end, due_date: end, paid_at: null })
    const bill = startRenewal(store, order, '2030-01-31', 99, Date.now())
    // Starting a renewal only creates its bill; the lease's end stays put until that bill is paid.
    expect(order.date_end).toBe(end)
    payRenewal(store, bill, Date.now())
    expect(order.date_end).toBe('2030-01-31')
    expect(store.billsOf(order.id).at(-1)).toMatchObject({ kind: 'renewal', amount: 99, period: terms + 1 })
    expect([amountSetOf(order.amounts).terms, amountSetOf(order.amounts).total]).toEqual([terms + 1, total + 99])
    // The detail's chain: its own lease, then the renewal of it, whose rents add up to its 总租金.
    const detail = detailView(store, order, 'http://sandbox', Date.now())
    const chain = detail.renew_order_list as Array<Record<string, unknown>>
    expect(chain.map((entry) => [entry.original_order_id, entry.time_end, entry.rental_need_pay])).toEqual([
      ['', dayEndOf(end), total.toFixed(2)],
      [order.id, dayEndOf('2030-01-31'), '99.00'],
    ])
    // The lease's earlier total plus the renewal's 99 must give the detail's own figure;
    // `toFixed(2)` brings the sum to the same text form.
    expect(chain.reduce((sum, entry) => sum + Number(entry.rental_need_pay), 0).toFixed(2)).toBe(detail.rental_need_pay)
    moveOrder(store, order, 'overdue', Date.now())
    // The lease ran to 2030 after the renewal, so the step has to pull its end back before today.
    expect(order.date_end < dayFrom(Date.now())).toBe(true)
    moveOrder(store, order, 'returned', Date.now())
    expect(order.status).toBe(OrderStatus.completed)
    // The step is called 'returned' but ends in the completed state, and it leaves exactly one
    // return record behind.
    expect(store.recordsOf(order.id, 'return')).toHaveLength(1)
  })

  it.each(['leased', 'due', 'overdue'] as const)('moved by the control "%s", a lease takes its bills and its renewal along: they cover its days in order, the begun terms paid', (step) => {
    const store = new DomainStore(seedStore)
    const order = store.order(60762)!
    // The renewal is paid before the move, so the step has to shift seven bills, not just the six
    // rent terms.
    payRenewal(store, startRenewal(store, order, addDays(order.date_end, 30), 99, Date.now()), Date.now())
    moveOrder(store, order, step, Date.now())
    const bills = store.billsOf(order.id).filter((bill) => bill.kind === 'rent' || bill.kind === 'renewal')
    expect(bills.map((bill) => bill.kind)).toEqual(['rent', 'rent', 'rent', 'rent', 'rent', 'rent', 'renewal'])
    expect([bills[0].start, bills.at(-1)?.end]).toEqual([order.date_start, order.date_end])
    // `slice(1)` shifts the index by one, so `bills[index]` is the bill before `bill`: the second
    // bill is checked against the first. Neither a gap nor an overlap of a day passes.
    bills.slice(1).forEach((bill, index) => expect(bill.start).toBe(addDays(bills[index].end, 1)))
    const [renewal] = store.recordsOf(order.id, 'renewal')
    // The renewal's dates are held twice, in its record and in its bill (the seventh, index 6),
    // and both must move together.
    expect([renewal.fields.start, renewal.fields.end]).toEqual([bills[6].start, bills[6].end])
    const today = dayFrom(Date.now())
    expect(bills.filter((bill) => bill.kind === 'rent' && bill.start <= today).every((bill) => bill.paid_at !== null)).toBe(true)
  })

  describe('an unpaid order past its payment deadline', () => {
    // Different ways to reach an order, each a label, an order id and the read. An overdue payment
    // has to show through each of them, whichever one a caller happens to use first.
    const reads: Array<[string, number, (store: DomainStore, id: number) => StoreOrder | undefined]> = [
      ['by its id', 63001, (store, id) => store.order(id)],
      ['in its user\'s orders', 63001, (store, id) => store.ordersOf(DEMO_USER_ID).find((order) => order.id === id)],
      ['among all orders', 63001, (store, id) => store.allOrders().find((order) => order.id === id)],
      ['in the snapshot', 63001, (store, id) => store.snapshot().orders[String(id)]],
      ['as a user\'s copy of a shared order', 62002, (store, id) => store.as(DEMO_USER_ID).order(id)],
    ]

    it.each(reads)('is cancelled when read %s after its deadline, not at it', (_label, id, read) => {
      // The store's callback reads this variable each time it runs, so assigning to it moves the
      // store's clock without fake timers.
      let now = Date.now()
      const store = new DomainStore(seedStore, '', (store, order) => closeWhatTimeEnded(store, order, now))
      const deadline = store.records.orders[String(id)].pay_deadline
      // The deadline is in Unix seconds. At exactly that second the order is still payable; one
      // second later the same read must find it cancelled.
      now = deadline * 1000
      expect(read(store, id)?.status).toBe(OrderStatus.unpaid)
      now += 1000
      expect(read(store, id)).toMatchObject({ status: OrderStatus.cancelled, cancel_reason: PAY_TIMEOUT_REASON })
    })

    it('gives the want of payment as its reason, and promises no refund', () => {
      let now = Date.now()
      const store = new DomainStore(seedStore, '', (store, order) => closeWhatTimeEnded(store, order, now))
      now = (store.records.orders['63001'].pay_deadline + 1) * 1000
      expect(detailView(store, store.order(63001)!, '', now)).toMatchObject({ order_status: OrderStatus.cancelled, cancel_reason: PAY_TIMEOUT_REASON, progress_text: '订单已取消' })
    })

    it('gives its coupons back; a seeded family\'s page keeps its record\'s times', () => {
      let now = Date.now()
      const store = new DomainStore(seedStore, '', (store, order) => closeWhatTimeEnded(store, order, now))
      store.useCoupon(DEMO_USER_ID, '5102', '平板立减', 63001, Math.floor(now / 1000))
      now += 24 * 3_600_000
      // This read is what applies the closing at the later time, so it stands before the coupon
      // check.
      expect(store.order(63001)?.status).toBe(OrderStatus.cancelled)
      expect(store.usedCoupons(DEMO_USER_ID).has('5102')).toBe(false)
      expect(store.as(DEMO_USER_ID).order(60101)?.status).toBe(OrderStatus.unpaid)
    })
  })

  it('shows the deposit the cashier froze once the order is paid, and none before; a cancellation promises it back', () => {
    const store = new DomainStore(seedStore)
    const order = store.order(63001)!
    // The frozen deposit is what remains after the reduction: 6999 - 200 = 6799, shown as
    // '6799.00' once the order is paid.
    order.amounts = { ...order.amounts, deposit: 6999, depositOff: 200 }
    expect(detailView(store, order, '', NOW)).toMatchObject({ deposit_has_pay: '0.00' })
    moveOrder(store, order, 'paid', NOW)
    expect(detailView(store, order, '', NOW)).toMatchObject({ deposit_has_pay: '6799.00' })
    expect(resultView(store, order, '')).toMatchObject({ order: { deposit_has_pay: '6799.00' } })
    cancelOrder(store, order, '')
    // The order was paid before it was cancelled, so the text speaks of a refund; one closed for
    // want of payment reads only '订单已取消'.
    expect(detailView(store, order, '', NOW).progress_text).toBe('订单已取消，押金及已付款项将原路退回')
  })
})

// The one memory of the sandbox: its domain records (see models.ts), changed only through the commands, saved as a
// snapshot file when a data folder is set, which also carries the handlers' scenario state along. Every handler reads
// and writes orders, bills and records here.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ANY_USER, type HeldCoupon, type KeptScenario, type StoreBill, type StoreData, type StoreOrder, type StoreRecord, type StoreSession, type UserCopies } from './models'
import { readSnapshot } from './snapshot-reading'

export const SNAPSHOT_FILE = 'store.json'

type Seeder = (nowMs: number) => StoreData

/** What time has done to an order by the moment it is read (a deadline passed), applied at each read. */
export type TimeRule = (store: DomainStore, order: StoreOrder) => void

/** The key a session is kept under: the token's hash, so the snapshot never holds a token. */
const sessionKey = (token: string): string => createHash('sha256').update(token).digest('hex')

export class DomainStore {
  private data: StoreData
  private saved = ''
  /** The user a view of the store (`as`) serves; "" for the store itself. */
  private viewer = ''
  /** The handlers' scenario state as the snapshot held it at the start: no record of the store, only carried along. */
  private carried: KeptScenario | undefined
  /** The scenario state the snapshot carries, read as it is written. */
  private scenario: () => KeptScenario | undefined = () => this.carried

  /** `dataDir` "" keeps the store in memory only. */
  constructor(
    private readonly seed: Seeder,
    private readonly dataDir = '',
    private readonly timeRule: TimeRule = () => undefined,
  ) {
    const { scenario, ...data } = this.load() ?? seed(Date.now())
    this.data = data
    this.carried = scenario
    this.save()
  }

  private get file(): string {
    return join(this.dataDir, SNAPSHOT_FILE)
  }

  /**
   * The snapshot of the data folder. One the store cannot take, or one lacking record kinds or counters, is moved
   * aside before anything is written, so no demo is lost: the first gives way to the seed, the second is filled from it.
   */
  private load(): StoreData | null {
    if (!this.dataDir || !existsSync(this.file)) return null
    let text: string
    try {
      text = readFileSync(this.file, 'utf8')
    } catch (error) {
      this.setAside('damaged', `could not be read (${(error as Error).message}); starting from the seed`)
      return null
    }
    const reading = readSnapshot(text, this.seed(Date.now()))
    if ('damage' in reading) {
      this.setAside('damaged', `${reading.damage}; starting from the seed`)
      return null
    }
    if (reading.gaps.length > 0) this.setAside('partial', `lacks ${reading.gaps.join(', ')}; these are filled from the seed, the rest is kept`)
    return this.withSeedGaps(reading.data)
  }

  /** Renames the snapshot to `store.json.<why>-<time>` and says so; a snapshot that cannot be kept stops the start. */
  private setAside(why: 'damaged' | 'partial', what: string): void {
    const aside = `${this.file}.${why}-${new Date().toISOString().replace(/[:.]/g, '-')}`
    try {
      renameSync(this.file, aside)
    } catch (error) {
      throw new Error(`sandbox: ${this.file} ${what}, but it could not be kept aside (${(error as Error).message}); nothing was written`)
    }
    console.warn(`sandbox: ${this.file} ${what}; the file as it was is kept as ${aside}`)
  }

  /**
   * A snapshot of an older seed gains the seeded orders and bills it lacks, so their pages answer after an update. Its
   * counters move past the seed's, so no later bill lands on a seeded one, and a seeded bill whose id the snapshot
   * gave to another order's bill meanwhile takes a new id.
   */
  private withSeedGaps(data: StoreData): StoreData {
    const seed = this.seed(Date.now())
    for (const [id, order] of Object.entries(seed.orders)) data.orders[id] ??= order
    for (const kind of ['order', 'bill', 'record'] as const) data.next[kind] = Math.max(data.next[kind], seed.next[kind])
    const held = Object.values(data.bills)
    for (const [id, bill] of Object.entries(seed.bills)) {
      if (held.some((own) => own.order_id === bill.order_id && own.kind === bill.kind && own.period === bill.period)) continue
      const free = data.bills[id] ? data.next.bill++ : bill.id
      data.bills[String(free)] = { ...bill, id: free }
    }
    data.started_at ??= seed.started_at
    return data
  }

  /** Writes the snapshot when it changed (a whole new file, renamed over the old one). */
  save(): void {
    if (!this.dataDir) return
    const scenario = this.scenario()
    const text = JSON.stringify({ ...this.kept(), ...(scenario && { scenario }) })
    if (text === this.saved) return
    mkdirSync(this.dataDir, { recursive: true })
    const temporary = `${this.file}.tmp`
    writeFileSync(temporary, text)
    renameSync(temporary, this.file)
    this.saved = text
  }

  /** The scenario state the snapshot held at the start. */
  get startScenario(): KeptScenario | undefined {
    return this.carried
  }

  /** The scenario state the snapshot holds from now on, as `part` answers it at each save. */
  carryScenario(part: () => KeptScenario): void {
    this.scenario = part
  }

  /** Back to the seed, as at a first start. */
  reset(): void {
    this.data = this.seed(Date.now())
    this.carried = undefined
    this.save()
  }

  snapshot(): StoreData {
    for (const order of Object.values(this.data.orders)) this.timed(order)
    for (const own of Object.values(this.data.copies)) for (const order of Object.values(own.orders)) this.timed(order)
    return JSON.parse(JSON.stringify(this.kept())) as StoreData
  }

  /** The records as they are kept: a user's copy that is still the shared record (only read) is left out, to be made again on use. */
  private kept(): StoreData {
    const copies: StoreData['copies'] = {}
    for (const [user, own] of Object.entries(this.data.copies)) {
      const changed = Object.values(own.orders).filter((order) => !this.unchangedCopy(order, own))
      if (changed.length === 0) continue
      const ids = new Set(changed.map((order) => order.id))
      copies[user] = {
        orders: Object.fromEntries(changed.map((order) => [String(order.id), order])),
        bills: Object.fromEntries(Object.entries(own.bills).filter(([, bill]) => ids.has(bill.order_id))),
      }
    }
    return { ...this.data, copies }
  }

  private unchangedCopy(copy: StoreOrder, own: UserCopies): boolean {
    const shared = this.data.orders[String(copy.id)]
    if (!shared || JSON.stringify({ ...copy, user_id: shared.user_id }) !== JSON.stringify(shared)) return false
    const sharedBills = Object.values(this.data.bills).filter((bill) => bill.order_id === copy.id)
    const ownBills = Object.values(own.bills).filter((bill) => bill.order_id === copy.id)
    return ownBills.length === sharedBills.length && ownBills.every((bill) => JSON.stringify({ ...bill, user_id: this.data.bills[String(bill.id)]?.user_id }) === JSON.stringify(this.data.bills[String(bill.id)]))
  }

  /** The user a session token stands for. */
  session(token: string): StoreSession | undefined {
    return token ? this.data.sessions[sessionKey(token)] : undefined
  }

  putSession(token: string, user: StoreSession): void {
    this.data.sessions[sessionKey(token)] = user
  }

  dropSession(token: string): void {
    delete this.data.sessions[sessionKey(token)]
  }

  dropSessionsOf(userId: string): void {
    for (const [key, user] of Object.entries(this.data.sessions)) if (user.user_id === userId) delete this.data.sessions[key]
  }

  clearSessions(): void {
    this.data.sessions = {}
  }

  get records(): Readonly<StoreData> {
    return this.data
  }

  /** When the store was seeded, ms: the seeded coupons and leases count from it. */
  get startedMs(): number {
    return (this.data.started_at ?? Math.floor(Date.now() / 1000)) * 1000
  }

  nextId(kind: keyof StoreData['next']): number {
    return this.data.next[kind]++
  }

  /**
   * The store as `userId` meets it: a shared seeded order is the user's own copy (with its bills), made from the
   * shared record on first use, so what one user does to it never reaches another. Without a user, the shared records.
   */
  as(userId: string | undefined): DomainStore {
    if (!userId || userId === ANY_USER) return this
    const view = Object.create(this) as DomainStore
    view.viewer = userId
    return view
  }

  /** Whether an order is a shared seeded one, which each user meets as a copy of their own. */
  isShared(id: unknown): boolean {
    return this.data.orders[String(id)]?.user_id === ANY_USER
  }

  private copies(): UserCopies {
    return (this.data.copies[this.viewer] ??= { orders: {}, bills: {} })
  }

  /** The viewer's copy of a shared order, made with its bills on first use. */
  private copyOf(shared: StoreOrder): StoreOrder {
    const copies = this.copies()
    const id = String(shared.id)
    if (!copies.orders[id]) {
      copies.orders[id] = { ...structuredClone(shared), user_id: this.viewer }
      for (const bill of Object.values(this.data.bills)) if (bill.order_id === shared.id) copies.bills[String(bill.id)] = { ...structuredClone(bill), user_id: this.viewer }
    }
    return copies.orders[id]
  }

  /** Forgets every user's copy of a shared order, so that a change of the shared record (a control's) reaches them all. */
  dropCopies(orderId: unknown): void {
    for (const copies of Object.values(this.data.copies)) {
      delete copies.orders[String(orderId)]
      for (const [id, bill] of Object.entries(copies.bills)) if (bill.order_id === Number(orderId)) delete copies.bills[id]
    }
  }

  /** Whether the viewer meets the order as a copy of their own. */
  private copied(orderId: unknown): boolean {
    return this.viewer !== '' && this.isShared(orderId)
  }

  /** The order as time has left it: the rule runs at every read, so a moved clock moves the orders too. */
  private timed(order: StoreOrder): StoreOrder {
    this.timeRule(this, order)
    return order
  }

  order(id: unknown): StoreOrder | undefined {
    const order = this.data.orders[String(id)]
    if (!order) return undefined
    return this.timed(this.copied(id) ? this.copyOf(order) : order)
  }

  /** Every order as the viewer meets it (a shared one as their copy once they have one), without making copies. */
  allOrders(): StoreOrder[] {
    return Object.values(this.data.orders).map((order) => this.timed(this.copied(order.id) ? (this.data.copies[this.viewer]?.orders[String(order.id)] ?? order) : order))
  }

  /** The user's own order, or undefined: an order of another user, or a shared seeded one, is as good as unknown. */
  ownOrder(userId: string | undefined, id: unknown): StoreOrder | undefined {
    if (this.isShared(id)) return undefined
    const order = this.order(id)
    return order && userId !== undefined && order.user_id === userId ? order : undefined
  }

  ordersOf(userId: string): StoreOrder[] {
    return Object.values(this.data.orders)
      .filter((order) => order.user_id === userId)
      .map((order) => this.timed(order))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
  }

  putOrder(order: StoreOrder): void {
    if (this.copied(order.id)) this.copies().orders[String(order.id)] = order
    else this.data.orders[String(order.id)] = order
  }

  billsOf(orderId: number): StoreBill[] {
    const bills = this.copied(orderId) && this.order(orderId) ? this.copies().bills : this.data.bills
    return Object.values(bills)
      .filter((bill) => bill.order_id === orderId)
      .sort((a, b) => a.period - b.period || a.id - b.id)
  }

  bill(id: unknown): StoreBill | undefined {
    const key = String(id)
    const own = this.viewer ? this.data.copies[this.viewer]?.bills[key] : undefined
    if (own) return own
    const bill = this.data.bills[key]
    if (!bill || !this.copied(bill.order_id)) return bill
    this.order(bill.order_id)
    return this.copies().bills[key]
  }

  putBill(bill: StoreBill): void {
    if (this.copied(bill.order_id) && this.order(bill.order_id)) this.copies().bills[String(bill.id)] = bill
    else this.data.bills[String(bill.id)] = bill
  }

  /** An order's records; of a shared order, those of the viewer's copy (and any the seed gave it). */
  recordsOf(orderId: number, kind?: StoreRecord['kind']): StoreRecord[] {
    const mine = (record: StoreRecord) => !this.copied(orderId) || record.user_id === this.viewer || record.user_id === ANY_USER
    return Object.values(this.data.records)
      .filter((record) => record.order_id === orderId && (kind === undefined || record.kind === kind) && mine(record))
      .sort((a, b) => a.id - b.id)
  }

  recordsOfUser(userId: string, kind: StoreRecord['kind']): StoreRecord[] {
    return Object.values(this.data.records).filter((record) => record.user_id === userId && record.kind === kind)
  }

  putRecord(record: StoreRecord): void {
    this.data.records[String(record.id)] = record
  }

  coinBalance(userId: string): number {
    return this.data.coins[userId]?.balance ?? this.data.coins[ANY_USER]?.balance ?? 0
  }

  spendCoins(userId: string, coins: number): void {
    const balance = this.coinBalance(userId)
    this.data.coins[userId] = { user_id: userId, balance: Math.max(0, balance - coins) }
  }

  /** The holdings of the coupons the user used. */
  usedHoldings(userId: string): HeldCoupon[] {
    return Object.values(this.data.coupons).filter((held) => held.user_id === userId && held.used_order_id !== null)
  }

  /** The coupons the user used, by coupon id. */
  usedCoupons(userId: string): Set<string> {
    return new Set(this.usedHoldings(userId).map((held) => held.coupon_id))
  }

  useCoupon(userId: string, couponId: string, name: string, orderId: number, at: number): void {
    const id = `${userId}:${couponId}`
    this.data.coupons[id] = { id, user_id: userId, coupon_id: couponId, name, used_order_id: orderId, used_at: at }
  }

  /** Gives back the coupons an order used (its cancellation). */
  releaseCoupons(orderId: number): void {
    for (const held of Object.values(this.data.coupons)) {
      if (held.used_order_id === orderId) Object.assign(held, { used_order_id: null, used_at: null })
    }
  }
}

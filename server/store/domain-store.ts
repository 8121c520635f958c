// The one memory of the sandbox: its domain records (see models.ts), changed only through the commands, saved as a
// snapshot file when a data folder is set. Every handler reads and writes orders, bills and records here.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { StoreBill, StoreData, StoreOrder, StoreRecord, StoreSession } from './models'
import { readSnapshot } from './snapshot-reading'

export const SNAPSHOT_FILE = 'store.json'

type Seeder = (nowMs: number) => StoreData

/** The key a session is kept under: the token's hash, so the snapshot never holds a token. */
const sessionKey = (token: string): string => createHash('sha256').update(token).digest('hex')

export class DomainStore {
  private data: StoreData
  private saved = ''

  /** `dataDir` "" keeps the store in memory only. */
  constructor(
    private readonly seed: Seeder,
    private readonly dataDir = '',
  ) {
    this.data = this.load() ?? seed(Date.now())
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

  /** A snapshot of an older seed gains the seeded orders and bills it lacks, so their pages answer after an update. */
  private withSeedGaps(data: StoreData): StoreData {
    const seed = this.seed(Date.now())
    for (const [id, order] of Object.entries(seed.orders)) data.orders[id] ??= order
    for (const [id, bill] of Object.entries(seed.bills)) data.bills[id] ??= bill
    data.started_at ??= seed.started_at
    return data
  }

  /** Writes the snapshot when it changed (a whole new file, renamed over the old one). */
  save(): void {
    if (!this.dataDir) return
    const text = JSON.stringify(this.data)
    if (text === this.saved) return
    mkdirSync(this.dataDir, { recursive: true })
    const temporary = `${this.file}.tmp`
    writeFileSync(temporary, text)
    renameSync(temporary, this.file)
    this.saved = text
  }

  /** Back to the seed, as at a first start. */
  reset(): void {
    this.data = this.seed(Date.now())
    this.save()
  }

  snapshot(): StoreData {
    return JSON.parse(JSON.stringify(this.data)) as StoreData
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

  order(id: unknown): StoreOrder | undefined {
    return this.data.orders[String(id)]
  }

  /** The user's own order, or undefined: an order of another user is as good as unknown. */
  ownOrder(userId: string | undefined, id: unknown): StoreOrder | undefined {
    const order = this.order(id)
    return order && userId !== undefined && order.user_id === userId ? order : undefined
  }

  ordersOf(userId: string): StoreOrder[] {
    return Object.values(this.data.orders)
      .filter((order) => order.user_id === userId)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
  }

  putOrder(order: StoreOrder): void {
    this.data.orders[String(order.id)] = order
  }

  billsOf(orderId: number): StoreBill[] {
    return Object.values(this.data.bills)
      .filter((bill) => bill.order_id === orderId)
      .sort((a, b) => a.period - b.period || a.id - b.id)
  }

  bill(id: unknown): StoreBill | undefined {
    return this.data.bills[String(id)]
  }

  putBill(bill: StoreBill): void {
    this.data.bills[String(bill.id)] = bill
  }

  recordsOf(orderId: number, kind?: StoreRecord['kind']): StoreRecord[] {
    return Object.values(this.data.records)
      .filter((record) => record.order_id === orderId && (kind === undefined || record.kind === kind))
      .sort((a, b) => a.id - b.id)
  }

  recordsOfUser(userId: string, kind: StoreRecord['kind']): StoreRecord[] {
    return Object.values(this.data.records).filter((record) => record.user_id === userId && record.kind === kind)
  }

  putRecord(record: StoreRecord): void {
    this.data.records[String(record.id)] = record
  }

  coinBalance(userId: string): number {
    return this.data.coins[userId]?.balance ?? this.data.coins['*']?.balance ?? 0
  }

  spendCoins(userId: string, coins: number): void {
    const balance = this.coinBalance(userId)
    this.data.coins[userId] = { user_id: userId, balance: Math.max(0, balance - coins) }
  }

  /** The coupons the user used, by coupon id. */
  usedCoupons(userId: string): Set<string> {
    return new Set(
      Object.values(this.data.coupons)
        .filter((held) => held.user_id === userId && held.used_order_id !== null)
        .map((held) => held.coupon_id),
    )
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

// The fixture families' orders as the store seeds them: each order's record and layout as the service first keeps
// them, written once at the seed, with its owner and its place in the order list. The family files only build these
// records; the pages read them from the store through their family's view.
import { detailRecord, ORDER_IDS, OTHER_USER_ORDER_ID, pageLayout } from '../handlers/order-detail/orders'
import { moduleOrderLayout, moduleSeedRecord, MODULE_ORDER_IDS } from '../handlers/order-detail/module-orders'
import { pickupSeedRecord, PICKUP_ORDER_IDS } from '../handlers/order-detail/pickup-orders'
import { LOCKER_DOOR_ORDER_IDS, lockerDoorOrderRecord } from '../handlers/order-detail/locker-door-orders'
import { todoOrderLayout, todoOrderRecord, TODO_ORDER_IDS } from '../handlers/order-detail/todo-orders'
import { cancelSeedRecord, CANCEL_ORDER_IDS, OTHER_USER_CANCEL_ORDER_ID } from '../handlers/order-detail/cancel-orders'
import { LIST_ORDER_IDS, listOrderRecord } from '../handlers/order-detail/list-orders'
import { DEMO_ORDER_IDS, demoOrderRecord } from '../handlers/order-detail/demo-orders'
import { ANY_USER, ORIGIN_MARK, type PageFamily, type SeededPage } from './models'

export { ANY_USER }
const OTHER_USER_ID = '100999'
/** The records are written for a user; the view writes the requester's id over it. */
const SEED_USER_ID = '100001'

export interface SeededOrderPage {
  id: number
  user_id: string
  page: SeededPage
}

type Build = (id: number, userId: string, nowMs: number) => SeededPage['detail'] | null

interface Family {
  family: PageFamily
  ids: readonly number[]
  build: Build
  layout?: (id: number, nowMs: number) => unknown[]
  /** Whether the order list shows the family's orders. */
  listed: boolean
}

/** The families in the order the list shows them: the detail page's own orders, the card rows and the demo orders, then the rest. */
const FAMILIES: readonly Family[] = [
  { family: 'detail', ids: [...ORDER_IDS, OTHER_USER_ORDER_ID], build: (id, user, now) => detailRecord(id, user, ORIGIN_MARK, now), layout: pageLayout, listed: true },
  { family: 'list', ids: LIST_ORDER_IDS, build: (id, user, now) => listOrderRecord(id, user, ORIGIN_MARK, now), listed: true },
  { family: 'demo', ids: DEMO_ORDER_IDS, build: (id, user, now) => demoOrderRecord(id, user, ORIGIN_MARK, now), listed: true },
  { family: 'module', ids: MODULE_ORDER_IDS, build: (id, user, now) => moduleSeedRecord(id, user, ORIGIN_MARK, now), layout: (id) => moduleOrderLayout(id, ORIGIN_MARK), listed: true },
  { family: 'pickup', ids: PICKUP_ORDER_IDS, build: (id, user, now) => pickupSeedRecord(id, user, ORIGIN_MARK, now), listed: true },
  { family: 'todo', ids: TODO_ORDER_IDS, build: (id, user, now) => todoOrderRecord(id, user, ORIGIN_MARK, now), layout: todoOrderLayout, listed: true },
  { family: 'cancel', ids: CANCEL_ORDER_IDS, build: (id, user, now) => cancelSeedRecord(id, user, ORIGIN_MARK, now), listed: true },
  { family: 'locker', ids: LOCKER_DOOR_ORDER_IDS, build: (id, user, now) => lockerDoorOrderRecord(id, user, ORIGIN_MARK, now), listed: false },
]

const OWNERS: Readonly<Record<number, string>> = { [OTHER_USER_ORDER_ID]: OTHER_USER_ID, [OTHER_USER_CANCEL_ORDER_ID]: OTHER_USER_ID }

/** Every fixture family's order, one per id, in the list's order. */
export function seededPages(nowMs: number): SeededOrderPage[] {
  const pages: SeededOrderPage[] = []
  let rank = 0
  for (const { family, ids, build, layout, listed } of FAMILIES) {
    for (const id of ids) {
      const owner = OWNERS[id] ?? ANY_USER
      const detail = build(id, owner === ANY_USER ? SEED_USER_ID : owner, nowMs)
      if (!detail) continue
      pages.push({ id, user_id: owner, page: { family, detail, layout: layout ? layout(id, nowMs) : null, list_rank: listed ? rank++ : null } })
    }
  }
  return pages
}

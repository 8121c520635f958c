// The pages-sf package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { colouredPage } from '../route-builders'
import { page, tableAsWritten } from '../start-routes'

export const table: readonly RouteRecord[] = tableAsWritten([
  page('pages-sf/electronic-waybill-clause/', '电子运单契约条款'),
  colouredPage('pages-sf/order-status/', '归还', '#C1FDFA'),
  page('pages-sf/order-service/', '顺丰物流服务信息'),
])

export const pageNames: Readonly<Record<string, string>> = {}

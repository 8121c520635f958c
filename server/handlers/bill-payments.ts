// The bill orders' instalment list (records in merge-pay/bill-payments.ts); their bill trades are settled by the
// cashier's notice (vas-payment.ts), their work orders paid through the compensation routes.
import type { RouteHandler } from '../types'
import { instalmentList } from './merge-pay/bill-payments'

export const routes: readonly RouteHandler[] = [
  { base: 'server', path: 'installment/index', method: 'GET', handle: instalmentList },
]

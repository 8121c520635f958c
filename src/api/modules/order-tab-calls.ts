// The order calls of the tab pages, part of `orderApi` and also a small object of their own, so a tab page
// loads them without the whole order table: the order progress cards and the pending automatic bill.
import { get } from './call-def'
import { data } from './shapers'

export const orderTabCalls = {
  getIndexpagePersonalOrderFlowService: get('orderFlow/index', { toasts: 'noLoading' }),
  getSelfPickupCabinetOrderFlowService: get('orderFlow/cabinetScan', { toasts: 'none' }),
  getUsercenterPersonalOrderFlowService: get('orderFlow/mineCenter', { toasts: 'noLoading' }),
  querypeddingAutoBill: get('order/queryPendingAutoBill', { urlType: 'goDev', toasts: 'none', arg: data }),
}

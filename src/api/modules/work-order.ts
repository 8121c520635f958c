import { defineApi } from './define-api'
import { workOrderCalls } from './single-calls'

/** Work orders. */
export const {
  createWorkOrder,
  fetchWorkOrderTemplate,
  fetchWorkOrderLinkData,
  fetchWorkOrderSettings,
} = defineApi(workOrderCalls)

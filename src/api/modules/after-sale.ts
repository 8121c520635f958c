import { defineApi } from './define-api'
import { afterSaleCalls } from './single-calls'

/** After-sale requests. */
export const {
  fetchAfterSaleList,
  checkAfterSaleApply,
  applyAfterSale,
  fetchAfterSaleDetail,
  fetchAfterSaleLogisticTrace,
  fetchAfterSaleLogisticCodes,
  submitAfterSaleLogistics,
  confirmAfterSaleReceipt,
  cancelAfterSale,
  fetchAfterSaleAgreements,
  fetchAfterSaleLogisticsForm,
  fetchSfBookTimeRange,
  cancelAfterSaleSfExpress,
  fetchAfterSaleReasons,
  reviewAfterSale,
  fetchWorkOrderRefundResult,
} = defineApi(afterSaleCalls)

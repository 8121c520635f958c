// The pages the order steps open.
export const ORDER_AFFIRM_PAGE = '/pages/order-affirm/order-affirm'
export const ORDER_DETAIL_PAGE = '/pages-order/order-detail/order-detail'
export const ORDER_CANCEL_LOG_PAGE = '/pages-order/order-cancel-log/order-cancel-log'
export const ORDER_SUCCESS_PAGE = '/pages-order/order-success/order-success'
export const ORDER_SUCCESS_REVIEW_PAGE = '/order-pkg/aftersale/order-success-review/order-success-review'
/** The order detail in the maker's Alipay mini program. */
export const MINI_PROGRAM_ORDER_DETAIL = '/pages/order/detail/detail'

/** Value of `x-request-encrypted` that marks this encryption scheme for the server (a setting). */
export const REQUEST_ENCRYPTED_MARKER = '5A1F03C7B2E94D60'

/** The order gateway, whose encrypted fields depend on the posted method. */
export const GATEWAY_PATH = 'api/v2-gateway'

/** Request path to the fields encrypted in it; an empty list only marks the request. */
export const requestFieldEncryptionTable: Readonly<Record<string, readonly string[]>> = {
  'orderAddress/add': ['name', 'phone', 'address'],
  'orderAddress/lists': [],
  'orderAddress/update': ['name', 'phone', 'address'],
  'item/evaluateInGoodsDetail': [],
  'v2-order/detail': [],
  'v2-order/list': [],
  'after-sale-rent/filling-logistics-data': ['name', 'phone', 'address'],
  'invoice/riseList': [],
  'invoice/invoiceDetail': [],
  'invoice/invoice': ['rise_name', 'tax_number', 'bank_number', 'address', 'tellphone', 'email'],
  'invoice/saveRise': ['rise_name', 'tax_number', 'bank_number', 'address', 'tellphone'],
  'user/entrust': ['name', 'phone'],
  'after-sale-rent/filling-logistics-submit': ['name', 'phone', 'address'],
  'user/sendVerifyCode': ['phone'],
  'h5/save-form': ['form_data'],
  'appInfo/checkNewPerson': ['phone'],
  'order/confirmDetail': [],
  'order/submit': ['email', 'user_email'],
  'product/Spu/clientDetail': [],
  'V2H5/saveContact': ['phone'],
  'user/newUserInvite': ['phone'],
  'after-sale-rent/apply': ['sign_user_name', 'sign_user_phone', 'sign_address'],
  'v2-order-sf-express/book-time-range': ['address'],
  'after-sale-rent/confirm-receipt': ['phone'],
  'user/clientLogin': ['phone'],
  'orderAddress/detail': [],
  'after-sale-rent/list': [],
  'after-sale-rent/detail': [],
  'after-sale-rent/check-apply': [],
  'v2-order-sf-express/detail': [],
  'shop/getServerPhone': [],
  'v2-order/order-contract-log': [],
  'user/getAppealAndAdviseMsg': [],
  'user/getAppealAndAdviseMsgDetail': [],
  'newWorkOrder/create': ['json_data'],
  'user/balance': [],
  'user/index': [],
  'shop/detail': [],
  'shop/license': [],
}

/** Gateway method to the fields encrypted in it. */
export const gatewayFieldEncryptionTable: Readonly<Record<string, readonly string[]>> = {
  'v2.order.logistics': [],
  'v2.order.return.data': [],
  'v2.order.order.snapshot': [],
  'v2.order.update.order.address': ['address', 'name', 'phone'],
  'v2.order.return.submit': ['alipay_address'],
}

/**
 * Yields a table's entry only when the key is a string the table itself holds. A plain lookup
 * would also reach what objects inherit: "constructor" or "toString" would give a function where
 * the callers expect a list of field names.
 */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  // The type is tested first because a posted method may be anything: 5, null or undefined ends
  // here as undefined and is never turned into a property name. Calling the prototype's
  // `hasOwnProperty` keeps the check independent of the table's own entries.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

/**
 * The path must equal a table key exactly: "orderAddress/add" gives name, phone and address, while
 * "/orderAddress/add" or the same path with a query gives undefined. Callers must keep undefined
 * (not listed) apart from an empty list such as that of "user/index", which still marks the
 * request.
 */
export function fieldsForPath(path: string): readonly string[] | undefined {
  return own(requestFieldEncryptionTable, path)
}

/**
 * Takes `unknown` so that a posted value can be passed in unchecked. "v2.order.return.submit"
 * gives alipay_address alone, "v2.order.logistics" an empty list, and a method the table lacks
 * gives undefined.
 */
export function fieldsForGatewayMethod(method: unknown): readonly string[] | undefined {
  return own(gatewayFieldEncryptionTable, method)
}

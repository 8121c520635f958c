export { decryptAnswer, decryptResponseValue, encryptRequest, encryptRequestValue, encryptTableFields } from './aes-params'
export { decryptLoginData, decryptLoginRecord, type LoginResult } from './aes'
export { fetchLoginKey, fetchRequestKey, getLoginKey, getRequestKey, LOGIN_KEY_NAME, REQUEST_KEY_NAME } from './keys'
export { DecryptError, type KeyRecord } from './key-record'
export {
  gatewayFieldEncryptionTable,
  GATEWAY_PATH,
  REQUEST_ENCRYPTED_MARKER,
  requestFieldEncryptionTable,
} from './tables'

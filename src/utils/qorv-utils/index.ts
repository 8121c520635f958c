// The maker's utility package, shared with its other front ends.
export { Decimal, type DecimalInput, type NormalizedDecimal, type RoundingMode } from './decimal'
export { detectEnv, type EnvRecord } from './env'
export { createCountdown, type Countdown, type CountdownOptions, type CountdownTimeData } from './countdown'
export { request } from './request'
export type { HttpRequestOptions, HttpResult, HttpMethod } from './http-types'
export { isEmptyValue } from './is-empty-value'
export { createDeferred, type Deferred } from './deferred'
export { AddressService, AddressLevel, addressService, type RegionNode } from './address-service'

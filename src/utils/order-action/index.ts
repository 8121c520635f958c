// The order buttons' actions: the gateway post and the dispatcher, with the paused steps they fill.
export { orderActionDispatcher, postGatewayAction, submitGatewayInput } from './dispatcher'
export { gatewayRequestQuiet, isGatewayFailure, MISSING_METHOD_TEXT } from './gateway'
export type { GatewayActionOptions, GatewayActionRequest, GatewayAnswer, GatewayFailure } from './gateway'
export * from '@/common/gateway-input'

// The order buttons' actions: the gateway post and the dispatcher, with the paused steps they fill.
import { takePendingSignCenterStep } from '@/common/gateway-input'
import { setOrderActionService } from '@/common/services'
import { orderActionDispatcher } from './dispatcher'

// From now on a sign-centre return finds what the dispatcher parked.
setOrderActionService({ orderActionDispatcher, takePendingSignCenterStep })

export { orderActionDispatcher }
export { gatewayRequestQuiet, isGatewayFailure, postGatewayAction, MISSING_METHOD_TEXT } from './gateway'
export type { GatewayActionOptions, GatewayActionRequest, GatewayAnswer, GatewayFailure } from './gateway'
export * from '@/common/gateway-input'

// The order gateway as the buy pages post to it: the body's own `loadingToast` says whether the indicator shows.
import { gatewayRequest } from '@/api/modules/order-step'
import type { ApiResponse } from '@/utils/request/types'

export function buyoutGatewayRequest<T = unknown>(body: Record<string, unknown>): Promise<ApiResponse<T>> {
  return gatewayRequest<T>(body, { loadingToast: body.loadingToast !== false })
}

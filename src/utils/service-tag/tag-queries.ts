// The two order-API calls of service tags; request failures reach the caller.
import { orderApi } from '@/api/modules/order'
import type { SpuTag } from './tags'

/** The `spu_tag` records of the products at the given positions; a caller of one product reads the first. */
export async function queryMatchTags(
  userId: string | number,
  spuIds: ReadonlyArray<string | number>,
  positionKeys: readonly string[],
): Promise<SpuTag[]> {
  const answer = await orderApi.queryMatchTagList({
    user_id: userId,
    spu_ids: JSON.stringify(spuIds.map((id) => Number(id) || id)),
    position_keys: JSON.stringify(positionKeys),
  })
  const data = (answer as { data?: unknown } | undefined)?.data
  return Array.isArray(data) ? (data as SpuTag[]) : []
}

/** Whether rent services are switched on, as the server's `status`. */
export async function queryRentServiceStatus(): Promise<unknown> {
  const answer = await orderApi.queryRentSvcStatus()
  return ((answer as { data?: { status?: unknown } } | undefined)?.data ?? {}).status
}

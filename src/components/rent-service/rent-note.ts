// The line on how the rent is made up, in the wording of the caller's mode.
import { rentWording } from '@/common/order-model/rent-wording'

export function rentNote(isZhima800 = false): string {
  const column = isZhima800 ? 'zhi800' : 'original'
  return `${rentWording.rent[column]}是根据${rentWording.lease_goods[column]}在租用服务过程中产生的当期采购成本、综合服务成本、折旧损耗、仓储管理及发货、日常运营等多环节多项成本费用综合计算得出。`
}

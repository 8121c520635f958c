// The attribution milestones of a product view, sent once its first screen is up: their code comes then.
import { reportAdEvent, reportAsaAdEvent, reportOceanEvent } from '@/utils/app-upload-activate/ad-events'
import { dropped } from './page-duties'

/** The view's reports; "game_addiction" as well when another user than the last one looks. */
export function sendViewReports(goodsId: string, anotherViewer: boolean): void {
  void reportAdEvent('spuView', { order_id: '' }).catch(dropped('spuView failed'))
  void reportAsaAdEvent('spuView', { goods_id: goodsId }).catch(dropped('ASA spuView failed'))
  void reportOceanEvent('in_app_detail_uv', { goods_id: goodsId }).catch(dropped('in_app_detail_uv failed'))
  if (anotherViewer) void reportOceanEvent('game_addiction', { goods_id: goodsId }).catch(dropped('game_addiction failed'))
}

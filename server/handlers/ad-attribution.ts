// The attribution service: ad clicks by device id, event uploads, Apple Search Ads, Xingtu and
// Ocean Engine. What the app uploaded stays in the request log.
import { ok } from '../envelope'
import type { RouteHandler } from '../types'

const HOUR_S = 3600

/** Devices with a "kuaishou" click: one 2 hours old, one 25 hours old. Every other device has none. */
export const adClickDevices: Readonly<Record<string, { ad_id: string; ageHours: number }>> = {
  'oaid-kuaishou-fresh': { ad_id: 'ks-20260001', ageHours: 2 },
  'oaid-kuaishou-stale': { ad_id: 'ks-20260002', ageHours: 25 },
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

const silentOk = () => ok(null)

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'appAdvertiser/adClickData',
    method: 'GET',
    handle(req) {
      const click = adClickDevices[text(req.fields.device_id)]
      if (!click) return ok(null)
      return ok({ type: 'click', channel: 'kuaishou', ad_id: click.ad_id, click_time: Math.floor(Date.now() / 1000) - click.ageHours * HOUR_S })
    },
  },
  { base: 'swoole', path: 'appAdvertiser/adUpload', method: 'POST', handle: silentOk },
  // Apple Search Ads attributes no click unless a test scripts one.
  { base: 'swoole', path: 'asa/adClickData', method: 'GET', handle: () => ok(null) },
  { base: 'swoole', path: 'asa/submitToken', method: 'POST', handle: silentOk },
  { base: 'swoole', path: 'advertiser/upload', method: 'POST', handle: () => ok({ type: 0 }) },
  { base: 'swoole', path: 'Advertiser/uploadOcean', method: 'POST', handle: () => ok({ type: 0 }) },
]

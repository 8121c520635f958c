import { appConfig, hostSettings } from '@/config'

/** Base addresses of the region library's two backends (settings). */
export interface AddressBases {
  mainProduction: string
  mainTest: string
  /** Admin base of the second ("php") backend. */
  admin: string
}

const makerBases: AddressBases = {
  mainProduction: 'https://gw.qorvix.com',
  mainTest: 'https://test1-gw.qorvix.com',
  admin: 'https://admin.qorvix.com',
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** A sandbox build answers the region library on its own service-backend prefixes. */
export function addressBases(): AddressBases {
  if (hostSettings.kind !== 'sandbox') return makerBases
  const main = trimSlash(appConfig.goDevUrl)
  return { mainProduction: main, mainTest: main, admin: trimSlash(appConfig.yiiUrl) }
}

/** Local, development and test page hosts use the test base; anything else (or no host) production. */
export function isTestHost(hostName: string): boolean {
  const local =
    hostName.includes('localhost') ||
    ['127.', '192.168.', '10.', '172.16.'].some((prefix) => hostName.startsWith(prefix))
  return local || hostName.includes('dev') || hostName.includes('test')
}

// Backend addresses. The maker's host names are settings; a sandbox build
// points every backend kind at a prefix of the sandbox backend instead.

/** Backend kind of a request; its base address is `appConfig[urlType + "Url"]`. */
export type UrlType = 'swoole' | 'api' | 'server' | 'order' | 'yii' | 'm' | 'goDev' | 'goMidDev'

export type ServiceEnv = 'production' | 'development' | 'test' | 'pre'

/** The four configured addresses of a service backend; "{n}" is the target number. */
export interface ServiceBackendAddresses {
  production: string
  pre: string
  development: string
  test: string
}

/** The two event addresses of the tracking client. */
export interface TrackingEventAddresses {
  dataService: string
  dataAnalysis: string
}

export type TrackingVariant = 'production' | 'test' | 'development'

export interface MakerHosts {
  kind: 'maker'
  /** Host names; a development prefix is put in front of them. */
  apiHost: string
  mobileSiteHost: string
  adminHost: string
  goService: ServiceBackendAddresses
  goMidService: ServiceBackendAddresses
  /** The production site and the test site of the app's H5 edition. */
  h5Origins: readonly string[]
  /** Host of the short links printed in QR codes (served over https). */
  shortLinkHost: string
  tracking: Readonly<Record<TrackingVariant, TrackingEventAddresses>>
}

export interface SandboxHosts {
  kind: 'sandbox'
  /** Origin of the page, which the sandbox backend also serves. */
  origin: string
}

export type HostSettings = MakerHosts | SandboxHosts

export const makerHosts: MakerHosts = {
  kind: 'maker',
  apiHost: 'api.qorvix.com',
  mobileSiteHost: 'm.qorvix.com',
  adminHost: 'admin.qorvix.com',
  goService: {
    production: 'https://gw.qorvix.com/',
    pre: 'https://pre-gw.qorvix.com/',
    development: 'https://dev{n}-gw.qorvix.com/',
    test: 'https://test{n}-gw.qorvix.com/',
  },
  goMidService: {
    production: 'https://mid.qorvix.com/',
    pre: 'https://pre-mid.qorvix.com/',
    development: 'https://dev{n}-mid.qorvix.com/',
    test: 'https://test{n}-mid.qorvix.com/',
  },
  h5Origins: ['https://h5.qorvix.com', 'https://test-h5.qorvix.com'],
  shortLinkHost: 'qv.qorvix.com',
  tracking: {
    production: {
      dataService: 'https://data.qorvix.com/api/event',
      dataAnalysis: 'https://data.qorvix.com/data-analysis/api/event',
    },
    test: {
      dataService: 'https://test-data.qorvix.com/api/event',
      dataAnalysis: 'https://test-data.qorvix.com/data-analysis/api/event',
    },
    development: {
      dataService: 'https://dev-data.qorvix.com/api/event',
      dataAnalysis: 'https://dev-data.qorvix.com/data-analysis/api/event',
    },
  },
}

/** Path prefix under which the sandbox backend answers every backend kind. */
export const SANDBOX_PREFIX = '/_sandbox/'

/** A backend of the sandbox: a `urlType`, the tracking data service, object storage or its own pictures. */
export type SandboxBackend = UrlType | 'track' | 'oss' | 'pages'

export function sandboxBaseUrl(origin: string, backend: SandboxBackend): string {
  return `${origin.replace(/\/+$/, '')}${SANDBOX_PREFIX}${backend}/`
}

export interface HostUrls {
  devHostFormat: string
  mUrl: string
  apiUrl: string
  serverUrl: string
  swooleUrl: string
  orderUrl: string
  goDevUrl: string
  yiiUrl: string
  ossSdkGoMicroBaseURL: string
  goMidDevUrl: string
}

export interface DevHostSettings {
  devHost?: string
  goDevHost?: string
  goMidDevHost?: string
}

/** "3" becomes "test3-", "dev2" becomes "dev2-", "pre" becomes "pre-"; empty stays empty. */
export function formatDevHost(devHost: string): string {
  let prefix = devHost.trim()
  if (/^\d+$/.test(prefix)) prefix = `test${prefix}`
  if (prefix !== '' && !prefix.endsWith('-')) prefix = `${prefix}-`
  return prefix
}

export function serviceEnvOf(target: string): ServiceEnv {
  if (target === '') return 'production'
  if (target.includes('dev')) return 'development'
  if (target.includes('test')) return 'test'
  if (target.includes('pre')) return 'pre'
  return 'test'
}

export function serviceTargetNumber(target: string): number {
  const digits = /\d+/.exec(target)
  return digits ? Number(digits[0]) : 1
}

export function chooseServiceBackendUrl(addresses: ServiceBackendAddresses, target: string): string {
  const trimmed = target.trim()
  const template = addresses[serviceEnvOf(trimmed)]
  return template.replace('{n}', String(serviceTargetNumber(trimmed)))
}

/** Base address of every backend kind for the development settings. */
export function buildHostUrlsFor(hosts: HostSettings, settings: DevHostSettings): HostUrls {
  const devHost = (settings.devHost ?? '').trim()
  const goDevHost = (settings.goDevHost ?? '').trim()
  const goMidDevHost = (settings.goMidDevHost ?? '').trim()
  const devHostFormat = formatDevHost(devHost)

  if (hosts.kind === 'sandbox') {
    const at = (backend: SandboxBackend): string => sandboxBaseUrl(hosts.origin, backend)
    return {
      devHostFormat,
      mUrl: at('m'),
      apiUrl: at('api'),
      serverUrl: at('server'),
      swooleUrl: at('swoole'),
      orderUrl: at('order'),
      goDevUrl: at('goDev'),
      yiiUrl: at('yii'),
      ossSdkGoMicroBaseURL: at('goDev'),
      goMidDevUrl: at('goMidDev'),
    }
  }

  // A pre-release build talks to the production mobile site and admin host.
  const sitePrefix = devHostFormat.includes('pre') ? '' : devHostFormat
  const mUrl = `https://${sitePrefix}${hosts.mobileSiteHost}/`
  const apiUrl = `https://${devHostFormat}${hosts.apiHost}/`
  return {
    devHostFormat,
    mUrl,
    apiUrl,
    serverUrl: `${mUrl}individual/`,
    swooleUrl: `${apiUrl}individual/`,
    orderUrl: `${apiUrl}order/`,
    goDevUrl: chooseServiceBackendUrl(hosts.goService, goDevHost),
    yiiUrl: `https://${sitePrefix}${hosts.adminHost}/`,
    // The upload library always uses target 1 of a development environment.
    ossSdkGoMicroBaseURL: chooseServiceBackendUrl(hosts.goService, goDevHost.replace(/\d+/g, '1')),
    goMidDevUrl: chooseServiceBackendUrl(hosts.goMidService, goMidDevHost),
  }
}

/** The production origins of the app's H5 sites. */
export function h5OriginsOf(hosts: HostSettings): string[] {
  if (hosts.kind === 'sandbox') return [sandboxBaseUrl(hosts.origin, 'm').replace(/\/$/, '')]
  return [...hosts.h5Origins]
}

/** The sandbox names short links on a host of its own; the app never fetches one, it asks "get-long-url". */
export const SANDBOX_SHORT_LINK_ORIGIN = 'https://qv.sandbox.test'

/** Scheme and host of the short links in QR codes. */
export function shortLinkOriginOf(hosts: HostSettings): string {
  return hosts.kind === 'sandbox' ? SANDBOX_SHORT_LINK_ORIGIN : `https://${hosts.shortLinkHost}`
}

/** The event addresses of the tracking client, per variant. */
export function trackingEndpointsOf(hosts: HostSettings): Record<TrackingVariant, TrackingEventAddresses> {
  if (hosts.kind === 'maker') return { ...hosts.tracking }
  const base = `${sandboxBaseUrl(hosts.origin, 'track')}api/event`
  const sandbox: TrackingEventAddresses = {
    dataService: base,
    dataAnalysis: `${sandboxBaseUrl(hosts.origin, 'track')}data-analysis/api/event`,
  }
  return { production: sandbox, test: sandbox, development: sandbox }
}

/** The sandbox backend when `sandbox` is set, else the maker's hosts. */
export function selectHostSettings(sandbox: boolean, origin: string): HostSettings {
  return sandbox ? { kind: 'sandbox', origin } : makerHosts
}

// The native plugin registry: stand-ins for the plugins of the app package; every other
// name is missing, so the app's "plugin removed" paths run.
import { journalCall } from '../journal'
import { AD_SERVICES_PLUGIN, createAdServicesPlugin, type AdServicesPlugin } from './ad-services'
import type { AttributionPlugin } from './attribution'
import type { CarrierLoginPlugin } from './carrier-login'
import { createDeviceIdPlugin, DEVICE_ID_PLUGIN, type DeviceIdPlugin } from './device-id'
import { createFacePlugin, FACE_PLUGINS, type FacePlugin } from './face'
import { createInstallChannelPlugin, INSTALL_CHANNEL_PLUGIN, type InstallChannelPlugin } from './install-channel'
import { lazyPlugin } from './lazy-plugin'
import { ATTRIBUTION_PLUGIN, CARRIER_LOGIN_PLUGIN, SCANNER_PLUGIN, VDI_PLUGIN, WECHAT_PLUGIN } from './plugin-names'
import { createScannerPlugin, type ScannerPlugin } from './scanner'
import type { VdiPlugin } from './vdi'
import type { WechatPlugin } from './wechat'

export interface NativePluginMap {
  'xt-oaid-get': DeviceIdPlugin
  'Qorv-InstallChannel': InstallChannelPlugin
  'AliCloud-NirvanaPns': CarrierLoginPlugin
  qorvScanner: ScannerPlugin
  'QRX-FaceDetectPlugin': FacePlugin
  'AP-FaceDetectModule': FacePlugin
  'RP-FaceDetectPlugin': FacePlugin
  'wechat-open-sdk': WechatPlugin
  'VDI-SDK': VdiPlugin
  'Z-AdservicesPlugun': AdServicesPlugin
  'lilu-dysdk-transform': AttributionPlugin
}

export type NativePluginName = keyof NativePluginMap
export type NativePlugin = NativePluginMap[NativePluginName] | object

// The SDKs that answer only through callbacks load with their first call; those that answer some calls at once are here.
const FACTORIES: { [N in NativePluginName]: () => NativePluginMap[N] } = {
  [DEVICE_ID_PLUGIN]: createDeviceIdPlugin,
  [INSTALL_CHANNEL_PLUGIN]: createInstallChannelPlugin,
  [CARRIER_LOGIN_PLUGIN]: () =>
    lazyPlugin(() => import('./carrier-login').then((module) => module.createCarrierLoginPlugin), {
      setAuthSDKInfo: true,
      checkEnvAvailable: true,
      getCurrentCarrierName: true,
      getLoginToken: true,
      setCheckboxIsChecked: true,
      quitLoginPage: true,
      userControlAuthPageCancel: true,
      setAuthPageUseDayLight: true,
    }),
  [SCANNER_PLUGIN]: createScannerPlugin,
  [FACE_PLUGINS[0]]: () => createFacePlugin(FACE_PLUGINS[0]),
  [FACE_PLUGINS[1]]: () => createFacePlugin(FACE_PLUGINS[1]),
  [FACE_PLUGINS[2]]: () => createFacePlugin(FACE_PLUGINS[2]),
  [WECHAT_PLUGIN]: () => lazyPlugin(() => import('./wechat').then((module) => module.createWechatPlugin), { openWechatPayScoreSignByJs: true, openWechatAuthByJs: true }),
  [VDI_PLUGIN]: () => lazyPlugin(() => import('./vdi').then((module) => module.createVdiPlugin), { getVdiScreenSize: true, showVdi: true }),
  [AD_SERVICES_PLUGIN]: createAdServicesPlugin,
  [ATTRIBUTION_PLUGIN]: () =>
    lazyPlugin(() => import('./attribution').then((module) => module.createAttributionPlugin), {
      initSdk: true,
      checkPermission: true,
      initAppLog: true,
      requestPermission: true,
      getChannel: true,
      onEventRegister: true,
    }),
}

export const KNOWN_PLUGINS = Object.keys(FACTORIES) as NativePluginName[]

function isKnown(name: string): name is NativePluginName {
  return Object.prototype.hasOwnProperty.call(FACTORIES, name)
}

/** Plugins the app registers itself at its first statement. */
const SELF_REGISTERED = new Set<string>([DEVICE_ID_PLUGIN])

let packaged = new Set<string>(KNOWN_PLUGINS)
const registered = new Map<string, NativePlugin>()

function standIn(name: string): NativePlugin | undefined {
  return isKnown(name) && packaged.has(name) ? FACTORIES[name]() : undefined
}

/** A new run: the package's plugins (all known stand-ins unless the boot record names them). */
export function configurePlugins(names?: string[]): void {
  packaged = new Set(names ?? KNOWN_PLUGINS)
  registered.clear()
  for (const name of packaged) {
    if (SELF_REGISTERED.has(name)) continue
    const plugin = standIn(name)
    if (plugin) registered.set(name, plugin)
  }
}

/** The app's first statement registers the device-identifier plugin; without an implementation the stand-in serves. */
export function registerNativePlugin(name: string, plugin?: NativePlugin): void {
  const found = plugin ?? standIn(name)
  journalCall('registerNativePlugin', { name, registered: !!found })
  if (found) registered.set(name, found)
}

export function requireNativePlugin<N extends string>(name: N): (N extends NativePluginName ? NativePluginMap[N] : NativePlugin) | undefined {
  const plugin = registered.get(name)
  journalCall('requireNativePlugin', { name }, plugin ? 'found' : 'missing')
  return plugin as (N extends NativePluginName ? NativePluginMap[N] : NativePlugin) | undefined
}

/** Harness: the plugin is gone from the package. */
export function removePlugin(name: string): void {
  packaged.delete(name)
  registered.delete(name)
}

// The names of the stand-ins whose code loads with their first call: the registry knows them without it.
export const CARRIER_LOGIN_PLUGIN = 'AliCloud-NirvanaPns'
export const WECHAT_PLUGIN = 'wechat-open-sdk'
export const VDI_PLUGIN = 'VDI-SDK'
export const ATTRIBUTION_PLUGIN = 'lilu-dysdk-transform'
export const SCANNER_PLUGIN = 'qorvScanner'

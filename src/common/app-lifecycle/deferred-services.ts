// The loaders of services the start never waits for (those started once the first screen is up, the
// login flow with its carrier SDK and attribution), in a module of their own: the lists of their owners'
// files load with it, later, instead of with the start.
export const loadPush = () => import('@/utils/sdk-push')
export const loadOneClickLogin = () => import('@/utils/sdk-one-click-login')
export const loadOneClickSetup = () => import('@/utils/sdk-one-click-login/sdk-setup')
export const loadAttribution = () => import('@/utils/app-upload-activate')
export const loadDeviceIds = () => import('@/utils/app-upload-activate/device-ids')
export const loadLoginFlow = () => import('@/utils/login')

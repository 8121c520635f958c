export { PrivacyState, normalizePrivacyState, readInitialPrivacyState } from './privacy-state'
export { isAndroidApp, isPrivacyConsented, isPrivacyGatedPath, isPrivacyPending, requestPrivacyConsent } from './privacy-gate'
export { closeStartupSplashOnce, getLaunchArguments } from './startup-splash'

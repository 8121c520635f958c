export { PrivacyState, normalizePrivacyState, readInitialPrivacyState } from './privacy-state'
export {
  answerPrivacyDialog,
  isAndroidApp,
  isPrivacyConsented,
  isPrivacyGatedPath,
  isPrivacyPending,
  privacyDialogMode,
  privacyDialogVisible,
  registerPrivacyPage,
  requestPrivacyConsent,
  type PrivacyDialogAnswer,
} from './privacy-gate'
export { closeStartupSplashOnce, getLaunchArguments } from './startup-splash'

// What the app's start-up and non-component code take from the kit.
export { applyKitConfig } from './common/kit-config'
export { appKitConfig } from './common/app-kit-config'
export { $r, installPageService, topPageHasContainer, useR } from './service'
export type {
  ActionSheetOptions,
  LoadingOptions,
  ModalOptions,
  PageStatusOptions,
  RService,
  SkeletonConfig,
  ToastOptions,
} from './service'

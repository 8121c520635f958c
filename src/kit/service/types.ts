import type { ActionSheetAction } from '@/kit/r-action-sheet/types'
import type { KitStyle } from '@/kit/common'
import type { LoadingTheme } from '@/kit/r-loading/types'
import type { ModalProps } from '@/kit/r-modal/types'
import type { ButtonGroupItem } from '@/kit/r-button-group/types'
import type { ToastProps } from '@/kit/r-toast/types'

/** Any props of `r-toast`; callers use `content`, `type` and `duration` (2000 ms when absent). */
export type ToastOptions = Omit<ToastProps, 'visible'>

/** The modal's props as its callbacks receive them. */
export type ModalOptionProps = Omit<ModalProps, 'visible'>

export interface ModalOptions extends ModalOptionProps {
  /** false closes the modal; a promise shows the spinner and closes it on fulfilment; else it stays */
  onOk?: (props: ModalOptionProps) => unknown
  /** false closes the modal; anything else leaves it open */
  onCancel?: (props: ModalOptionProps) => unknown
  onSecondaryButtonTap?: () => void
  onButtonGroupSelect?: (item: ButtonGroupItem, index: number) => void
  onClose?: () => void
}

export interface LoadingOptions {
  color?: string
  theme?: LoadingTheme
  content?: string
  closable?: boolean
  mask?: boolean
}

export interface ActionSheetOptions {
  title?: string
  actions?: ActionSheetAction[]
  cancelText?: string
  maskClosable?: boolean
  customStyle?: KitStyle
  zIndex?: number
  onAction?: (action: ActionSheetAction, index: number) => void
  onClose?: () => void
  onAfterClose?: () => void
}

export type SkeletonType = 'detail' | '2-list' | 'list' | (string & {})

export interface SkeletonConfig {
  type: SkeletonType
  /** ms before the skeleton shows */
  delay: number
  /** carried along; the page skeleton draws no animation */
  animate: boolean
}

export type PageStatusPreset = 'failed' | 'notFound' | 'serverError' | 'busy' | 'disconnected'

export interface PageStatusOptions {
  status?: PageStatusPreset | (string & {})
  image?: string
  title?: string
  message?: string
}

/** The methods a page container registers on its page. */
export interface PageServiceMethods {
  $rToast(options: ToastOptions): void
  $rModal(options: ModalOptions): void
  $rActionSheetOpen(options?: ActionSheetOptions): void
  $rActionSheetClose(): void
  $rLoadingOpen(options?: LoadingOptions): void
  $rLoadingClose(): void
  $rSkeletonShow(overrides?: Partial<SkeletonConfig>): void
  $rSkeletonHide(): void
  $rPageStatusShow(options?: PageStatusOptions): void
  $rPageStatusHide(): void
}

/** `$r`: the page-level UI service; every operation acts on the top page's container. */
export interface RService {
  toast(options: ToastOptions): void
  modal(options: ModalOptions): void
  showActionSheet(options?: ActionSheetOptions): void
  hideActionSheet(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  showSkeleton(overrides?: Partial<SkeletonConfig>): void
  hideSkeleton(): void
  showPageStatus(options?: PageStatusOptions): void
  hidePageStatus(): void
}

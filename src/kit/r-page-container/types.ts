import type { Component } from 'vue'
import type { KitStyle } from '@/kit/common'
import type { PageServiceMethods, PageStatusPreset, SkeletonType } from '@/kit/service/types'

export interface PageContainerProps {
  /** adds the style class "page-" + name */
  name?: string
  showSkeleton?: boolean
  skeletonType?: SkeletonType
  /** ms */
  skeletonDelay?: number
  skeletonAnimate?: boolean
  status?: PageStatusPreset | (string & {})
  image?: string
  title?: string
  message?: string
  actionText?: string
  secondaryActionText?: string
  style?: KitStyle
  customStyle?: KitStyle
}

/** The container's methods that its overlays serve. */
export type PageOverlayMethods = Pick<PageServiceMethods, '$rToast' | '$rModal' | '$rActionSheetOpen' | '$rActionSheetClose' | '$rLoadingOpen' | '$rLoadingClose'>

/** The overlays' kit components, each loaded with its first show. */
export type OverlayKits = Record<'toast' | 'modal' | 'loading' | 'sheet', () => Promise<{ default: Component }>>

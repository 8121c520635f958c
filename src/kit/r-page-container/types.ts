import type { KitStyle } from '@/kit/common'
import type { PageStatusPreset, SkeletonType } from '@/kit/service/types'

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

import type { KitClass, KitStyle } from '@/kit/common'

export type SkeletonSize = 'x-small' | 'small' | 'medium' | 'large'

/** Props every skeleton piece takes. */
export interface SkeletonPieceProps {
  /** false draws the default slot instead of the placeholder */
  loading?: boolean
  /** a light band sweeps across the shape */
  animate?: boolean
  className?: KitClass
  customStyle?: KitStyle
}

export const skeletonPieceDefaults = {
  loading: true,
  animate: false,
  className: undefined,
  customStyle: undefined,
} as const

export interface SkeletonProps {
  loading?: boolean
  animate?: boolean
  title?: boolean
  /** true gives a "medium" avatar */
  avatar?: boolean | { size?: SkeletonSize }
  /** true gives three rows */
  paragraph?: boolean | { rows?: number }
  customStyle?: KitStyle
}

const sizes: readonly SkeletonSize[] = ['x-small', 'small', 'medium', 'large']

/** Any size outside the four counts as "medium". */
export function skeletonSize(size: string | undefined): SkeletonSize {
  return sizes.includes(size as SkeletonSize) ? (size as SkeletonSize) : 'medium'
}

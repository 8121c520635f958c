/*
 * Adds an optional outline and size to the props shared by the skeleton pieces.
 */
import type { SkeletonPieceProps, SkeletonSize } from '@/kit/r-skeleton/types'

export interface SkeletonAvatarProps extends SkeletonPieceProps {
  shape?: 'square' | 'circle'
  /**
   * Intersecting string with {} stops the union collapsing to string, so editors still suggest the
   * named sizes.
   */
  size?: SkeletonSize | (string & {})
}

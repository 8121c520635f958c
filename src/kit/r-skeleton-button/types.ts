/*
 * Adds an optional size to the props shared by the skeleton pieces.
 */
import type { SkeletonPieceProps, SkeletonSize } from '@/kit/r-skeleton/types'

export interface SkeletonButtonProps extends SkeletonPieceProps {
  /**
   * Accepts any text while keeping the named sizes as editor suggestions.
   */
  size?: SkeletonSize | (string & {})
}

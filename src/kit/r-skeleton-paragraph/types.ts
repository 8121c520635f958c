/*
 * Adds an optional row count to the props shared by the skeleton pieces.
 */
import type { SkeletonPieceProps } from '@/kit/r-skeleton/types'

export interface SkeletonParagraphProps extends SkeletonPieceProps {
  rows?: number
}

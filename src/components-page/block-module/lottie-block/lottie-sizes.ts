// Sizes of an animation block: numbers are rpx; otherwise the player takes 200 rpx and the still image no size.
import { toCssLength } from '@/kit/common/length'

export interface LottieSizes {
  player: { width: string; height: string }
  still: { width?: string; height?: string }
}

const side = (value: unknown): string | undefined => (typeof value === 'number' && Number.isFinite(value) ? `${value}rpx` : undefined)

export function lottieSizes(width: unknown, height: unknown): LottieSizes {
  const [w, h] = [side(width), side(height)]
  return {
    player: { width: w ?? '200rpx', height: h ?? '200rpx' },
    still: { width: w, height: h },
  }
}

/** The rpx sizes as CSS lengths for an inline style. */
export function cssSizes(size: { width?: string; height?: string }): { width?: string; height?: string } {
  return { width: size.width && toCssLength(size.width), height: size.height && toCssLength(size.height) }
}

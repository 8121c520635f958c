import type { Plugin } from 'vite'

// 750rpx is the app frame's width; --rpx is set by the runtime from the frame width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
}

export function rpxPlugin(): Plugin {
  return {
    name: 'qorv-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(css|scss|less)$|type=style/.test(id)) return null
      if (!code.includes('rpx')) return null
      return { code: rpxToCss(code), map: null }
    },
  }
}

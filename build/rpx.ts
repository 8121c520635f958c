import type { Plugin } from 'vite'

// 750rpx is the app frame's width; --rpx is set by the runtime from the frame width.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const STYLE_ATTR = /(\sstyle=")([^"]*)(")/g

// The frame, not the browser window, owns the safe area: the runtime sets --safe-area-inset-*.
const SAFE_AREA = /env\(\s*safe-area-inset-(top|right|bottom|left)\s*\)/g

export function rpxToCss(css: string): string {
  return css
    .replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
    .replace(SAFE_AREA, (_m, side: string) => `var(--safe-area-inset-${side})`)
}

// Static style attributes in templates carry rpx too; browsers would drop them.
export function rpxInTemplate(sfc: string): string {
  const start = sfc.indexOf('<template')
  const end = sfc.lastIndexOf('</template>')
  if (start < 0 || end < 0) return sfc
  const template = sfc.slice(start, end).replace(STYLE_ATTR, (_m, a: string, css: string, z: string) => a + rpxToCss(css) + z)
  return sfc.slice(0, start) + template + sfc.slice(end)
}

export function rpxPlugin(): Plugin {
  return {
    name: 'qorv-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!code.includes('rpx') && !code.includes('safe-area-inset')) return null
      if (/\.vue$/.test(id)) return { code: rpxInTemplate(code), map: null }
      if (!/\.(css|scss|less)$|type=style/.test(id)) return null
      return { code: rpxToCss(code), map: null }
    },
  }
}

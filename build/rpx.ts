import type { Plugin } from 'vite'

// 750rpx is the app frame's width; --rpx is set by the runtime from the frame width.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const STYLE_ATTR = /(\sstyle=")([^"]*)(")/g

export function rpxToCss(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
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
      if (!code.includes('rpx')) return null
      if (/\.vue$/.test(id)) return { code: rpxInTemplate(code), map: null }
      if (!/\.(css|scss|less)$|type=style/.test(id)) return null
      return { code: rpxToCss(code), map: null }
    },
  }
}

// What the block tests share: the links each block hands to `goItem`, with the login flag it was created with.
// A test file mocks the composable with `vi.mock('@/composables/use-go-item', () => import('./block-test-support'))`
// (or `../block-test-support` from a block folder).

export const opened: Array<{ isLogin: unknown; link: unknown }> = []

export function useGoItem(options: { isLogin?: unknown } = {}) {
  return {
    goItem: (link: unknown) => {
      if (link) opened.push({ isLogin: options.isLogin, link })
      return Promise.resolve()
    },
  }
}

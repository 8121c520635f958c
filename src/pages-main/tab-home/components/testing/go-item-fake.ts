// For the home blocks' tests: a `useGoItem` that records the links each block hands it, with the login flag it was
// created with.
export const openedLinks: Array<{ isLogin: unknown; link: unknown }> = []

export const goItemFake = {
  useGoItem: (options: { isLogin?: unknown } = {}) => ({
    goItem: async (link: unknown) => {
      if (link) openedLinks.push({ isLogin: options.isLogin, link })
    },
  }),
}

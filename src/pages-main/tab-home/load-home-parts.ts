// The loaders of the home's modals, in a module of their own: the lists of their chunks load with it,
// after the first paint, instead of with the start.
export const loadPrivacyModal = () => import('@/components/privacy-agreement-modal/privacy-agreement-modal.vue')
export const loadWarmPrompt = () => import('@/components/warm-prompt-modal/warm-prompt-modal.vue')

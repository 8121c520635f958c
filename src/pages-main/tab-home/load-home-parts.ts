// The loaders of everything past the home's shell, in a module of their own: the lists of their chunks
// load with it, after the first paint, instead of with the start.
import type { Component } from 'vue'

/** The home body's component and the sender of its first requests, loaded together. */
export interface HomeBodyParts {
  body: Component
  /** Sends the home's first requests; settles once they have answered. */
  sendHomeRequests(): Promise<void>
}

export const loadHomeBodyParts = (): Promise<HomeBodyParts> =>
  Promise.all([import('./components/home-body/home-body.vue'), import('./home-first-requests')]).then(([body, requests]) => ({
    body: body.default,
    sendHomeRequests: requests.sendHomeRequests,
  }))
export const loadPrivacyModal = () => import('@/components/privacy-agreement-modal/privacy-agreement-modal.vue')
export const loadWarmPrompt = () => import('@/components/warm-prompt-modal/warm-prompt-modal.vue')

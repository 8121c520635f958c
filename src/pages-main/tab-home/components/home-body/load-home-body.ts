// The body's loader in a module of its own, so the list of the body's chunks stays off the start path.
export const loadHomeBody = () => import('./home-body.vue')

// The body's parts that show only when asked for (the notification sheet, the rent tip, the order guide
// and the deposit guide), in a module of their own: the lists of their chunks come with it, at the first
// ask, instead of in the home's file, which the first paint waits for.
export const loadNotificationSheet = () => import('@/components-page/notification-bar-popup/notification-bar-popup.vue')
export const loadRentTip = () => import('@/components-page/rent-tip/rent-tip.vue')
export const loadOrderFlowPanel = () => import('@/components-page/order-flow-panel/index.vue')
export const loadFreeDepositGuide = () => import('@/components-page/free-deposit-guide/free-deposit-guide.vue')

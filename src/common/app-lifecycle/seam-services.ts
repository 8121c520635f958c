// The loaders of what only a user's later step calls up (the AI selection, what resumes after the Alipay
// sign-up): their owners' long file lists load with the first such step, not with the launch services.
export const loadAiSelect = () => import('@/utils/ai-chat-management')
export const loadOrderSignResume = () => import('@/utils/order-action/sign-resume')
export const loadStepsSignResume = () => import('@/utils/pay-handle/sign-resume')
export const loadChainSignResume = () => import('@/utils/pay-handle-v2/sign-resume')

/** The help centre's question rows; a row opens the guide at its own index. */
export const serviceQuestions: readonly string[] = ['常见问题', '支付问题', '设备维修', '租用保障', '归还问题', '扣款问题']

export const SERVICE_GUIDE_PATH = '/pages-sub/service-guide/service-guide'

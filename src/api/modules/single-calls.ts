// The call functions that stand alone, one table per area.
import { answer, get, login, needsToken, post } from './call-def'
import type {
  DistributionGoodsCheck,
  DistributionHome,
  DistributionInvitation,
  DistributionInvitationEntry,
  DistributionRecommendPage,
  DistributionRelation,
} from './distribution-types'
import type { DownloadRewardsDetail, DownloadRewardsInvitation, DownloadRewardsPrize } from './download-rewards-types'
import type { LotteryActivityInfo, LotteryDraw, LotteryHome, LotteryPrizeHistory, LotteryWinner } from './lottery-types'
import { dataMember, dataWithLoading, dataWithLoadingToast } from './record-shapers'
import { data, dataOf, params, paramsOf } from './shapers'
import type { ProductCardItem } from '@/utils/service-tag'

/** Download rewards. */
export const downloadRewardsCalls = {
  fetchDownloadRewardsIndex: get('downloadRewards/index', { login, needsToken, toasts: 'noLoading' }),
  fetchDownloadRewardsDetail: get('downloadRewards/detail', { login, needsToken, toasts: 'noLoading', answer: answer<DownloadRewardsDetail>() }),
  fetchDownloadRewardsConfig: get('downloadRewards/detailConfig', { toasts: 'noLoading', answer: answer<DownloadRewardsDetail>() }),
  fetchDownloadRewardsInvitations: get('downloadRewards/invitationLog', { login, needsToken, toasts: 'noLoading', answer: answer<DownloadRewardsInvitation[]>() }),
  fetchDownloadRewardsPrizes: get('downloadRewards/prizeLog', { login, needsToken, toasts: 'noLoading', answer: answer<DownloadRewardsPrize[]>() }),
}

/** Sport task. */
export const sportTaskCalls = {
  completeSportTask: post('sportTask/complete', { login, toasts: 'noLoading', arg: data }),
}

/** Enterprise rental delegation. */
export const entrustCalls = {
  fetchUserServer: get('user/getServer'),
  submitUserEntrust: post('user/entrust', { arg: params }),
}

/** Addresses. */
export const addressCalls = {
  fetchAddressIndex: get('address/index', { login, needsToken }),
  fetchOrderAddressList: get('orderAddress/lists', { login, needsToken, arg: params }),
  addOrderAddress: post('orderAddress/add', { login, needsToken, toasts: 'noError', arg: data, answer: answer<DistributionRelation>() }),
  updateOrderAddress: post('orderAddress/update', { login, needsToken, toasts: 'noError', arg: data, answer: answer<DistributionRelation>() }),
  deleteOrderAddress: post('orderAddress/delete', { login, needsToken, arg: data }),
  fetchOrderAddressDetail: get('orderAddress/detail', { login, needsToken, arg: params }),
  fetchOrderAddressCode: get('order-address/get-address-code', { login, needsToken, arg: params }),
  fetchSfAddress: post('sfInfo/getSfAddress', { login, needsToken, arg: data }),
  optimizeAddress: get('address/address-optimize', { login, needsToken, arg: data }),
  fetchSpecialProvinces: get('address/special-province', { login, needsToken, arg: data }),
  // The user's approximate location by the request's address: {province, city}.
  getIpLocation: get('address/get-location'),
  fetchAddressByLocation: get('logistics/latitudeLongitudeToAddress', { urlType: 'goDev', login, needsToken, toasts: 'noLoading', arg: data }),
}

/** Identity card. */
export const idCardCalls = {
  syncIdCardInfo: get('user/syncIdcardInfo', { login, toasts: 'noError', arg: data, answer: answer<DistributionRelation>() }),
  verifyIdCard: post('user/newIdCardVerification', { login, toasts: 'none', arg: data }),
  fetchUserPrompt: get('user/prompt', { login, toasts: 'noError', arg: data, answer: answer<DistributionRelation>() }),
}

/** After-sale requests. */
export const afterSaleCalls = {
  fetchAfterSaleList: post('after-sale-rent/list', { login, needsToken, arg: dataWithLoading }),
  checkAfterSaleApply: post('after-sale-rent/check-apply', { login, needsToken, arg: dataWithLoading }),
  applyAfterSale: post('after-sale-rent/apply', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleDetail: post('after-sale-rent/detail', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleLogisticTrace: post('after-sale-rent/logistic-trace', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleLogisticCodes: get('after-sale-rent/logistic-code', { login, needsToken }),
  submitAfterSaleLogistics: post('after-sale-rent/filling-logistics-submit', { login, needsToken, arg: dataWithLoading }),
  confirmAfterSaleReceipt: post('after-sale-rent/confirm-receipt', { login, needsToken, toasts: 'noError', arg: dataWithLoading }),
  cancelAfterSale: post('after-sale-rent/cancel', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleAgreements: post('after-sale-rent/agreement-list', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleLogisticsForm: post('after-sale-rent/filling-logistics-data', { login, needsToken, arg: dataWithLoading }),
  fetchSfBookTimeRange: post('v2-order-sf-express/book-time-range', { login, needsToken, arg: dataWithLoading }),
  cancelAfterSaleSfExpress: get('after-sale-rent/cancel-sf-express', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleReasons: get('AfterSaleRent/reasonOptions', { arg: data }),
  reviewAfterSale: post('after-sale-rent/review', { login, needsToken, arg: data }),
  fetchWorkOrderRefundResult: get('work-order-refund/refund-result', { login, needsToken, arg: dataWithLoading }),
}

/** Work orders. */
export const workOrderCalls = {
  createWorkOrder: post('newWorkOrder/create', { login, needsToken, toasts: 'none', arg: data }),
  fetchWorkOrderTemplate: get('newWorkOrder/newTemplateDetail', { login: 'page', needsToken, toasts: 'noLoading', arg: params }),
  fetchWorkOrderLinkData: get('newWorkOrder/orderLinkData', { login, needsToken, toasts: 'noLoading', arg: params }),
  fetchWorkOrderSettings: get('new-work-order/get-work-set', { login, needsToken, toasts: 'noLoading', arg: params }),
}

/** Compensation work orders. */
export const renegeDamageCalls = {
  payRenegeDamageNew: get('renegeDamageWork/payNew', { login, arg: data }),
  fetchRenegeDamageIndex: get('renegeDamageWork/indexNew', { login, arg: data }),
  payRenegeDamage: get('renegeDamageWork/payV2', { login, arg: dataMember }),
  fetchRenegeDamageList: get('renegeDamageWork/list', { login, arg: dataWithLoadingToast }),
  logRenegeDamagePaySuccess: post('RenegeDamageWork/paySuccessLog', { login, arg: dataMember }),
}

/** Lotteries: the home list, the activity with the user's flips, its winners, the entry record, one draw, won prizes and their delivery address. */
export const lotteryCalls = {
  fetchLotteryHome: get('lottery/home', { toasts: 'noLoading', answer: answer<LotteryHome>() }),
  fetchLotteryActivity: get('lottery/activity/detail', { login, toasts: 'noLoading', arg: params, answer: answer<LotteryActivityInfo>() }),
  fetchLotteryWinners: get('lottery/activity/winners', { toasts: 'none', arg: params, answer: answer<{ list?: LotteryWinner[] }>() }),
  enterLotteryActivity: post('lottery/activity/enter', { login, toasts: 'noLoading', arg: data }),
  drawLottery: post('lottery/activity/draw', { login, arg: data, answer: answer<LotteryDraw>() }),
  fetchLotteryPrizeHistory: get('lottery/prize/history', { login, toasts: 'noLoading', arg: params, answer: answer<LotteryPrizeHistory>() }),
  submitLotteryPrizeAddress: post('lottery/prize/address', { login, arg: data }),
}

/**
 * Common start of the paths of the referral service. It has no slash at either end, so each row
 * adds its own from `/app` on: with `/app/home` the path becomes
 * `distribution/api/v1/distribution/app/home`. Every row built on it also sets `urlType: 'goDev'`;
 * the two belong together, and a new row on this prefix needs both. The table's other two rows
 * write their paths out: `generateQrCode` goes by `goMidDev`, and
 * `fetchDistributionRecommendItems` sets no `urlType`. A change here moves all the prefixed calls
 * at once, from the home data to the goods check, and leaves those two where they are.
 */
const DISTRIBUTION = 'distribution/api/v1/distribution'

/** The referral programme; no login retry: the request layer sends the token when there is one. */
export const distributionCalls = {
  fetchDistributionHome: get(`${DISTRIBUTION}/app/home`, {
    urlType: 'goDev',
    arg: paramsOf<{ activityId: number; shareCode?: string }>(),
    answer: answer<DistributionHome>(),
  }),
  generateQrCode: post('component/qrcode/generate', { urlType: 'goMidDev', toasts: 'noLoading', arg: data, answer: answer<{ qr_code_url?: string }>() }),
  initiateDistributionInvitation: post(`${DISTRIBUTION}/app/invitations/initiate`, {
    urlType: 'goDev',
    toasts: 'noLoading',
    arg: dataOf<{ activityId: number }>(),
    answer: answer<DistributionInvitation>(),
  }),
  acceptDistributionRelation: post(`${DISTRIBUTION}/app/relations/accept`, {
    urlType: 'goDev',
    toasts: 'noError',
    arg: dataOf<{ activityId: number; shareCode: string }>(),
    answer: answer<DistributionRelation>(),
  }),
  fetchDistributionRecommendItems: get('user/distribution-recommend-item', { toasts: 'noLoading', arg: params, answer: answer<DistributionRecommendPage>() }),
  fetchDistributionInvitations: get(`${DISTRIBUTION}/app/invitations`, {
    urlType: 'goDev',
    toasts: 'noLoading',
    arg: paramsOf<{ activityId: number; relationStatus: number; page: number; page_size: number }>(),
    answer: answer<DistributionInvitationEntry[]>(),
  }),
  sendPayoutVerificationCode: post(`${DISTRIBUTION}/app/accounts/verification-code`, {
    urlType: 'goDev',
    arg: dataOf<{ activityId: number; mobile: string }>(),
  }),
  bindPayoutAccount: post(`${DISTRIBUTION}/app/accounts/bind`, {
    urlType: 'goDev',
    arg: dataOf<{ activityId: number; mobile: string; realName: string; verifyCode: string }>(),
  }),
  checkDistributionGoods: post(`${DISTRIBUTION}/app/goods/distribution-check`, {
    urlType: 'goDev',
    toasts: 'none',
    arg: dataOf<{ terminal: string; spuIds?: number[]; h5PageIds?: number[] }>(),
    answer: answer<DistributionGoodsCheck>(),
  }),
}

/** Group buying's recommendations, and the WeChat short link of a shared page. */
export const groupBuyCalls = {
  fetchGroupBuyRecommendItems: post('user/group-buy-recommend-item', { arg: dataOf<{ spu_id: number | string }>(), answer: answer<ProductCardItem[] | null>() }),
  fetchWechatShortLink: post('dict/getWechatMiniProgramShortLink', {
    urlType: 'goDev',
    toasts: 'noLoading',
    arg: dataOf<{ page_url: string; page_title: string; is_permanent: boolean }>(),
    answer: answer<{ link?: string } | null>(),
  }),
}

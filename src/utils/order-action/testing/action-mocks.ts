// The order actions' neighbours replaced by the stand-ins of `action-fakes.ts`; a test imports this first.
import { vi } from 'vitest'

vi.mock('@/platform', () => import('./action-fakes').then((m) => m.platformModule()))
vi.mock('@/api/modules/order-step', () => import('./action-fakes').then((m) => m.orderStepModule()))
vi.mock('@/utils/pay-handle', () => import('./action-fakes').then((m) => m.payHandleModule()))
// This path takes `payChainModule`, while the plain pay handler above takes `payHandleModule`.
vi.mock('@/utils/pay-handle-v2', () => import('./action-fakes').then((m) => m.payChainModule()))
vi.mock('@/navigate', () => import('./action-fakes').then((m) => m.navigateModule()))
vi.mock('@/navigate/native-confirm', () => import('./action-fakes').then((m) => m.nativeConfirmModule()))
vi.mock('@/navigate/open-union-page', () => import('./action-fakes').then((m) => m.unionPageModule()))
vi.mock('@/navigate/open-webview-page', () => import('./action-fakes').then((m) => m.webviewModule()))
vi.mock('@/api/modules/order', () => import('./action-fakes').then((m) => m.orderApiModule()))
vi.mock('@/api/modules/user', () => import('./action-fakes').then((m) => m.userApiModule()))

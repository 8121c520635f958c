// The payment chain's neighbours replaced by the stand-ins of `chain-fakes.ts`; a test imports this first.
import { vi } from 'vitest'

vi.mock('@/platform', () => import('./chain-fakes').then((m) => m.platformModule()))
vi.mock('@/navigate', () => import('./chain-fakes').then((m) => m.navigateModule()))
vi.mock('@/config', () => import('./chain-fakes').then((m) => m.configModule()))
vi.mock('@/utils/permission', () => import('./chain-fakes').then((m) => m.permissionModule()))
vi.mock('@/api/modules/order-step', () => import('./chain-fakes').then((m) => m.orderStepModule()))
vi.mock('@/api/modules/user-without-auth', () => import('./chain-fakes').then((m) => m.userWithoutAuthModule()))
vi.mock('@/utils/pay-handle/runner', () => import('./chain-fakes').then((m) => m.runnerModule()))

// A test-only app: the whole app start with every route, a stand-in home tab that says when it is
// ready (and offers a login and the scan button), and a splash-ad page that goes on to it.
import { installBrowserInputs } from '@/platform/app/browser-inputs'
import { bootDemoApp } from '../support/demo-boot'
import { loginPages } from '../support/login-pages'

void bootDemoApp({
  pages: {
    'pages-main/tab-home/tab-home': () => import('./home.vue'),
    'pages-main/infomercial-opening/infomercial-opening': () => import('./splash-ad.vue'),
    ...loginPages,
  },
  beforeAppCode: installBrowserInputs,
})

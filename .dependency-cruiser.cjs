// Import rules of the app and the sandbox backend, checked by `depcruise` in the test run.
// Type-only imports are erased at build time and count for none of the rules below but the circle
// across folders: a folder that another one reaches, by types or lazily, cannot reach back.

const RUN_TIME = { dependencyTypesNot: ['type-only', 'type-import'] }
const TESTS = '\\.test\\.ts$|/testing/|^src/platform/harness/'

const BASE_HELPERS =
  'album|alipay|base64|color|compare-version|current-page|date-text|digest-text|event-bus|filter-hooks|get-react|launch-link|list-subsets|log|money|parts-quantity|polling|protocol-document|resident-id|terminal|text-digest|timing|utils|values'
const NAVIGATION_HELPERS = 'app-link|plain-query'

// The app's layers, lowest first: a layer imports only its own and lower ones. Where a lower layer
// must call up, the higher one registers itself through a typed seam at start (`install-seams.ts`).
// A few modules sit in a lower layer than their folder says, each for the reason given.
const LAYERS = [
  { name: 'platform', path: ['^src/platform/'] },
  {
    name: 'base',
    path: [
      '^src/config/',
      '^src/store/',
      // The consent state: the store keeps it and every layer above asks it.
      '^src/common/privacy/',
      // One prompt at a time on a screen: the clipboard's prompt waits in it as the pages' prompts do.
      '^src/common/prompts/',
      // The one query parser and the route tables.
      '^src/navigate/modules/',
      // Masking of secrets in logs, pure.
      '^src/common/app-lifecycle/mask-options\\.ts$',
      // The page service `$r` only forwards to what the top page registered.
      '^src/kit/service/',
      // The tracking client; its installers (`index.ts`, `startup.ts`) sit with the app core.
      '^src/sensors/',
      '^src/utils/(qorv-utils|permission|oss-sdk|clipboard)/',
      `^src/utils/(${BASE_HELPERS})\\.ts$`,
    ],
    pathNot: ['^src/sensors/(index|startup)\\.ts$'],
  },
  { name: 'request', path: ['^src/utils/(request|encrypt|ms-merch-bind)/', '^src/utils/upload-request\\.ts$', '^src/api/'] },
  {
    name: 'login-navigation',
    path: ['^src/utils/login/', '^src/navigate/', '^src/utils/coupon-promotion/', `^src/utils/(${NAVIGATION_HELPERS})\\.ts$`],
    pathNot: ['^src/navigate/modules/'],
  },
  {
    name: 'common',
    path: ['^src/common/', '^src/sensors/(index|startup)\\.ts$', '^src/composables/', '^src/tab-bar/', '^src/utils/'],
    pathNot: [
      '^src/common/privacy/',
      '^src/common/prompts/',
      '^src/common/app-lifecycle/(mask-options|load-app)\\.ts$',
      '^src/utils/(request|encrypt|login|coupon-promotion|qorv-utils|permission|oss-sdk|clipboard|ms-merch-bind)/',
      `^src/utils/(${BASE_HELPERS}|${NAVIGATION_HELPERS}|upload-request)\\.ts$`,
    ],
  },
  { name: 'kit', path: ['^src/kit/'], pathNot: ['^src/kit/service/'] },
  { name: 'components', path: ['^src/components/', '^src/components-page/'] },
  {
    name: 'pages',
    // The app object and its start, which wire every layer together.
    path: ['^src/pages[^/]*/', '^src/ulink-start/', '^src/App\\.vue$', '^src/main\\.ts$', '^src/common/app-lifecycle/load-app\\.ts$'],
  },
]

const layerRules = LAYERS.flatMap((lower, index) =>
  LAYERS.slice(index + 1).map((higher) => ({
    name: `layer-${lower.name}-not-${higher.name}`,
    comment: `${lower.name} sits below ${higher.name}: call up through a seam the higher layer sets at start`,
    severity: 'error',
    from: { path: lower.path, pathNot: [...(lower.pathNot ?? []), TESTS] },
    to: { path: higher.path, pathNot: higher.pathNot ?? [], ...RUN_TIME },
  })),
)

// Shared tables and rules the sandbox answers and prices from; the rest of the app only its tests may load.
const SHARED_TABLES = '^src/config/(hosts|coupon-deduction|order-amounts|mobile-number)\\.ts$|^src/api/modules/(call-def|call-tables|shapers|[a-z-]+-calls)\\.ts$'

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'a run-time import circle: no file of it loads, reads or tests without the rest',
      severity: 'error',
      from: { path: '^(src|server)/' },
      to: { circular: true, ...RUN_TIME, viaOnly: RUN_TIME },
    },
    {
      name: 'no-circular-across-folders',
      comment: 'an import circle through more than one folder of src, type and lazy imports included: break it with a shared module below or a seam',
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: { circular: true, via: { pathNot: '^src/$1/' } },
    },
    {
      name: 'no-circular-server',
      comment: 'an import circle inside the sandbox, type imports included: its modules read only together',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^server/', circular: true, viaOnly: { path: '^server/' } },
    },
    ...layerRules,
    {
      name: 'page-private-files',
      comment: "a page imports only its own files and its package's shared components and composables; what packages share lives in components, common or kit",
      severity: 'error',
      from: { path: '^src/(pages[^/]*|ulink-start)/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/(pages[^/]*|ulink-start)/[^/]+/', pathNot: '^src/$1/($2|components|composables)/', ...RUN_TIME },
    },
    {
      name: 'server-app-code',
      comment: 'the sandbox loads only the shared tables of the app; app code only in its tests',
      severity: 'error',
      from: { path: '^server/', pathNot: TESTS },
      to: { path: '^src/', pathNot: SHARED_TABLES, ...RUN_TIME },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules|^dist/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}

// Import boundaries, checked by `npm run lint`. The layers point one way:
//   app (shell) → pages → stores → net (request layer) → platform / ui → contract
// The Taobao dialogs and the channel page in net/ are page-level: they sit beside the pages.
// Type-only imports are free (they vanish from the build); everything else is checked.
const NET_PAGE_LEVEL = '^src/net/(AuthDialogs|ChannelActivatePage|SheetDialog|TaobaoAuthPanel|ServiceContactDialog)';
const runtime = { dependencyTypesNot: ['type-only'] };
// Tests may reach across layers to set a scene (a store behind a component, a mocked shell).
const TESTS = '\\.test\\.tsx?$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules that import each other at run time start in an order nobody chose.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: runtime },
    },
    {
      name: 'ui-platform-below-all',
      comment:
        'ui/ and platform/ are the bottom: they import neither the shell, the pages, the stores nor the request layer.',
      severity: 'error',
      from: { path: '^src/(ui|platform)/', pathNot: TESTS },
      to: { path: '^src/(app|pages|stores|net)/', ...runtime },
    },
    {
      name: 'request-layer-below-stores',
      comment: 'The request layer reports through handlers the shell installs; it imports no store, page or dialog.',
      severity: 'error',
      from: { path: '^src/net/', pathNot: [NET_PAGE_LEVEL, TESTS] },
      to: { path: ['^src/(app|pages|stores)/', NET_PAGE_LEVEL], ...runtime },
    },
    {
      name: 'stores-below-pages',
      comment:
        'Stores hold data and rules; they show nothing and import neither pages, the shell, dialogs nor pictures.',
      severity: 'error',
      from: { path: '^src/stores/', pathNot: TESTS },
      to: { path: ['^src/(app|pages|assets)/', NET_PAGE_LEVEL], ...runtime },
    },
    {
      name: 'page-stores-show-nothing',
      comment: 'A page-owned store is a store: no shell, no dialogs, no prompts.',
      severity: 'error',
      from: { path: '^src/pages/.+Store\\.ts$', pathNot: TESTS },
      to: { path: ['^src/(app|assets)/', NET_PAGE_LEVEL], ...runtime },
    },
    {
      name: 'contract-stands-alone',
      comment: 'The endpoint list is shared by the app and the service and depends on neither.',
      severity: 'error',
      from: { path: '^contract/' },
      to: { path: '^(src|service)/' },
    },
    {
      name: 'app-not-into-service',
      comment: 'The app meets the service only through contract/.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^service/' },
    },
    {
      name: 'service-not-into-app',
      comment: 'The service meets the app only through contract/ (its tests may compare with the app).',
      severity: 'error',
      from: { path: '^service/', pathNot: TESTS },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', 'src/assets/generated'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};

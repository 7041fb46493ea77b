/**
 * The layout's import rules: each folder imports only what lies below it.
 * @type {import('dependency-cruiser').IConfiguration}
 */
module.exports = {
  forbidden: [
    {
      name: 'page-imports-page',
      comment:
        'Page folders never import one another: pages talk through navigation, storage and events; what several share lives in app/shared.',
      severity: 'error',
      from: { path: '^app/pages/([^/]+)/' },
      to: { path: '^app/pages/', pathNot: '^app/pages/$1/' },
    },
    {
      name: 'platform-imports-app',
      comment: 'The platform facilities know nothing of the app: settings reach them through their options.',
      severity: 'error',
      from: { path: '^app/platform/' },
      to: { path: '^app/', pathNot: '^app/platform/' },
    },
    {
      name: 'core-imports-pages',
      comment:
        'The app core serves every page and knows none of them (the registry finds views by their folder).',
      severity: 'error',
      from: { path: '^app/core/' },
      to: { path: '^app/(pages|shared)/' },
    },
    {
      name: 'shared-imports-pages',
      comment: 'What several pages share never depends on one of them.',
      severity: 'error',
      from: { path: '^app/shared/' },
      to: { path: '^app/pages/' },
    },
    {
      name: 'server-imports-app',
      comment: "The server never imports the app; its contract tests alone use the app's request builders.",
      severity: 'error',
      from: { path: '^server/', pathNot: '\\.test\\.ts$' },
      to: { path: '^app/' },
    },
    {
      name: 'server-test-imports-pages',
      comment: "Contract tests send the app's own addresses: app/core and app/platform, never a page.",
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^app/(pages|shared)/' },
    },
    {
      name: 'app-imports-server',
      comment: 'The app reaches the backend over the wire only.',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^server/' },
    },
    {
      name: 'common-imports-app-or-server',
      comment: 'The rules app and server share stand on their own.',
      severity: 'error',
      from: { path: '^common/' },
      to: { path: '^(app|console|server)/' },
    },
    {
      name: 'console-imports-server',
      comment: 'The merchant console reaches the backend over the wire only (common/console-api.ts).',
      severity: 'error',
      from: { path: '^console/' },
      to: { path: '^server/' },
    },
    {
      name: 'app-or-server-imports-console',
      comment: "The shop's app and the server know nothing of the console's web app.",
      severity: 'error',
      from: { path: '^(app|server)/' },
      to: { path: '^console/' },
    },
    {
      name: 'console-screen-imports-screen',
      comment: 'Console screens never import one another: they open one another by route.',
      severity: 'error',
      from: { path: '^console/screens/([^/]+)/' },
      to: { path: '^console/screens/', pathNot: '^console/screens/$1/' },
    },
    {
      name: 'no-circular',
      comment: 'Modules that import one another in a circle (a circle closed by a type alone is harmless).',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that names no file or package.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '^(node_modules|dist|test-results)/' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'types', 'default'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};

/** Keeps the architecture: no import cycles; core never reaches into features; features meet only
 * through each other's screens and stores; only the composition root (src/app) imports them all. */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-not-into-features',
      severity: 'error',
      from: { path: '^src/core' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'features-not-into-app',
      severity: 'error',
      from: { path: '^src/features' },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-meet-through-screens-and-providers',
      severity: 'error',
      comment: 'a feature reaches another feature only through its screens/ and providers/',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/(screens|providers)/'],
      },
    },
    {
      name: 'console-apart',
      severity: 'error',
      comment: 'the operator console is its own bundle and speaks to the server over HTTP only',
      from: { path: '^server/console/' },
      to: { path: '^(src|server/src)/' },
    },
    {
      name: 'server-apart-from-app',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};

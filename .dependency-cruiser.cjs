/** Keeps the architecture: no import cycles; core never reaches into features. */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-not-into-features',
      severity: 'error',
      comment: 'core may reach features only through the route table and the app root',
      from: { path: '^src/core', pathNot: '^src/core/navigation/RootNavigator\\.tsx$' },
      to: { path: '^src/features' },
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

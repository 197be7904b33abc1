/** Dependency rules of the source tree, checked by `npm run lint`. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Type-only imports vanish at run time and may go both ways.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'data-layer-stays-below-screens',
      comment: 'Records and services never depend on screens, shared controls or the app-wide blocs.',
      severity: 'error',
      from: { path: '^src/datas/', pathNot: '(\\.test\\.tsx?$|/__fixtures__/)' },
      to: { path: '^src/(pages|widgets|blocs)/' },
    },
    {
      name: 'platform-adapters-stand-alone',
      comment: 'Outside-service adapters depend only on shared utilities.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(pages|widgets|blocs|datas)/' },
    },
    {
      name: 'utilities-stay-below-features',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: '^src/utils/.*\\.test\\.tsx?$' },
      to: { path: '^src/(pages|blocs)/' },
    },
    {
      name: 'shared-controls-stay-below-screens',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: '^src/widgets/main-common/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'picture-registry-through-its-lookup',
      comment:
        'The browser loads the registry of every picture as a chunk of its own, with the first screen fetched when ' +
        "first shown: code reaches it through src/utils/style/asset_lookup (the phones' image view excepted).",
      severity: 'error',
      from: {
        path: '^src/',
        pathNot:
          '(\\.test\\.tsx?$|/__fixtures__/|^src/utils/style/asset_lookup(\\.web)?\\.ts$|^src/widgets/images/asset_picture\\.tsx$)',
      },
      to: { path: '^src/utils/style/asset_registry\\.ts$' },
    },
    {
      name: 'app-and-gateway-apart',
      comment:
        'The app and the stand-in backend share no code: they meet over HTTP (tests may start the gateway in process).',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?$|/__fixtures__/)' },
      to: { path: '^gateway/' },
    },
    {
      name: 'gateway-and-app-apart',
      severity: 'error',
      from: { path: '^gateway/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-native)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};

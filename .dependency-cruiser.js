/**
 * Import rules for src/, checked by `npm run lint`. Every kind of import counts: type-only
 * imports and lazy import() close a loop as surely as a plain one, and run up the layers'
 * order (scripts/layers.js) as surely too. This file resolves imports as the phones'
 * bundles do; .dependency-cruiser.web.js reruns the same rules with the browser's `.web` files.
 * @type {import('dependency-cruiser').IConfiguration}
 */
const { rules: layerRules } = require('./scripts/layers');

const testFiles = '\\.test\\.[jt]sx?$';

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      comment:
        'Production files import nothing test-only: test/support/, a test file, a testing library.',
      from: { path: '^src/', pathNot: testFiles },
      to: { path: `^test/|${testFiles}|^node_modules/(@testing-library|react-test-renderer)/` },
    },
    {
      name: 'demo-backend-behind-repository',
      severity: 'error',
      comment:
        'Only src/repository/ reaches the demo backend (src/repository/mock/): screens use the repository, the answer service and the demo-fill values.',
      from: { path: '^src/', pathNot: `^src/repository/|${testFiles}` },
      to: { path: '^src/repository/mock/' },
    },
    {
      name: 'widgets-never-navigate',
      severity: 'error',
      comment:
        'A widget moves between no routes: it takes callbacks (onBack, onClose) from its caller. Only the overlay host, which draws the sheets, uses Nav; a sheet may close itself through the overlay stack.',
      from: { path: '^src/widgets/', pathNot: `^src/widgets/overlay_host\\.tsx$|${testFiles}` },
      to: { path: '^src/navigation/navigation\\.ts$' },
    },
    {
      name: 'no-browser-code-on-phones',
      severity: 'error',
      comment:
        "The browser's layer (react-native-web, react-dom) is reached only from `.web` files: anything else lands in the phones' bundles too.",
      from: { path: '^src/', pathNot: `\\.web\\.tsx?$|${testFiles}` },
      to: { path: '^node_modules/(react-native-web|react-dom)/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, directly or through others, form a cycle.',
      // A `.web` file that takes its props' type from its phone sibling resolves that import to
      // itself here; the compiler reads the sibling, so such a self-edge is no cycle.
      from: { path: '(.+)' },
      to: { circular: true, pathNot: '^$1$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Keep `import type` edges, which the compiler would erase before looking.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [
        '.ios.tsx',
        '.ios.ts',
        '.native.tsx',
        '.native.ts',
        '.tsx',
        '.ts',
        '.js',
        '.json',
      ],
    },
  },
};

// The layer rule: imports point down (builder → activity kinds → builder_base → content_source,
// platform). `npm run check:layers` runs it; each rule's comment is what a failure prints.
const activityKinds = '(dashboard_activity|about_activity|pdf_reader_activity|internal_web_view)';
/**
 * Matches `x.test.ts` and `x.test.tsx`; the doubled backslashes leave `\.` in the pattern, so a
 * dot must stand before `test`. Two rules use it as an exemption for the importing file, so a test
 * in src/builder_base/ or in an activity kind may import src/builder/. A helper without `.test.`
 * in its name gets no exemption, even when nothing but tests load it. The platform and
 * content_source rules do not use it, so a test in src/platform/ that imports src/builder/ still
 * fails.
 */
const testFile = '\\.test\\.tsx?$';

// The rules apply independently, so one import can break several. In activity-kinds-independent,
// `$1` is the group captured by `from`: for a file in src/dashboard_activity/, `pathNot` becomes
// `^src/dashboard_activity/`, so the parentheses in `from` must stay. A new activity kind has to
// join `activityKinds` and also the `from` of a rule, or its own imports of other kinds go
// unchecked. `tsPreCompilationDeps` keeps `import type` visible, which the type-only rules depend
// on. `viaOnly` reports a cycle when no step is type-only, so one type-only link is enough to let
// a cycle pass.
module.exports = {
  forbidden: [
    {
      name: 'platform-imports-nothing-above',
      comment:
        'src/platform/ is the bottom layer (browser APIs, state holders, the PDF engine): it may not import builder/, builder_base/, content_source/ or an activity kind.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'content-source-imports-only-platform',
      comment:
        'src/content_source/ is plain TypeScript under the framework: it may import only platform/ and itself.',
      severity: 'error',
      from: { path: '^src/content_source/' },
      to: { path: '^src/', pathNot: '^src/(content_source|platform)/' },
    },
    {
      name: 'framework-imports-no-activity-kind',
      comment:
        'src/builder_base/ is the framework: it may not import an activity kind (the configuration in builder/ wires kinds to screens).',
      severity: 'error',
      from: { path: '^src/builder_base/' },
      to: { path: `^src/${activityKinds}/` },
    },
    {
      name: 'framework-imports-no-configuration',
      comment:
        "src/builder_base/ may not import builder/ (this app's configuration and start-up); its test support uses a fixture configuration.",
      severity: 'error',
      from: { path: '^src/builder_base/', pathNot: testFile },
      to: { path: '^src/builder/' },
    },
    {
      name: 'activity-kinds-independent',
      comment:
        'An activity kind may not import another activity kind (only About opens the web view, and the web view names About’s model as a type).',
      severity: 'error',
      from: { path: '^src/(dashboard_activity|pdf_reader_activity)/' },
      to: { path: `^src/${activityKinds}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'about-imports-only-the-web-view',
      comment: 'Of the other activity kinds, About may import only the web view.',
      severity: 'error',
      from: { path: '^src/about_activity/' },
      to: { path: `^src/${activityKinds}/`, pathNot: '^src/(about_activity|internal_web_view)/' },
    },
    {
      name: 'web-view-imports-only-about-model',
      comment:
        "Of the other activity kinds, the web view may import only About's model (as a type).",
      severity: 'error',
      from: { path: '^src/internal_web_view/' },
      to: {
        path: `^src/${activityKinds}/`,
        pathNot: ['^src/internal_web_view/', '^src/about_activity/models/about_model\\.ts$'],
      },
    },
    {
      name: 'web-view-names-about-model-as-type-only',
      comment:
        "The web view may import About's model with `import type` only: no run-time dependency on About.",
      severity: 'error',
      from: { path: '^src/internal_web_view/' },
      to: { path: '^src/about_activity/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'configuration-imported-only-by-entry-and-tests',
      comment:
        'Only builder/ itself and tests import builder/ (the configuration and start-up); everything else gets what it needs handed in.',
      severity: 'error',
      from: { path: '^src/', pathNot: [`^src/builder/`, testFile] },
      to: { path: '^src/builder/' },
    },
    {
      name: 'no-run-time-cycles',
      comment:
        'Import cycle at run time: modules that import each other load in an order that depends on who came first. Type-only imports do not count.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'This import does not resolve to a file or package.',
      severity: 'error',
      from: {},
      // Vite's import suffixes (`?url`, `?worker`, ...) are resolved by the bundler.
      to: { couldNotResolve: true, pathNot: '\\?[a-z]+$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.d.ts', '.json'],
    },
  },
};

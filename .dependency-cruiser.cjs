// The layer rules, read from import paths (type-only imports included). The allowed directions
// form one order, lowest first: data; platform interfaces; core; search and audio; platform
// implementations and the Angular wrappers (`*/angular/`); ui; screens and learning; app. An
// import against that order, or a cycle, fails `npm run lint`.
const domain = '^src/(data|core|search|audio)/(?!angular/)';
// Matched on the resolved path and, for packages resolved through `exports` only, the bare name.
const framework =
  '(^|node_modules/)(@angular|@ionic|@capacitor|@capacitor-community|ionicons)(/|$)';
/**
 * Importers that may use test material: `test-material-only-in-tests` takes this as `pathNot`, so
 * a file matching any branch is exempt from that rule, and the rule itself adds
 * `src/platform/fakes/` so that fakes can import one another and `src/testing/`. The spec branch
 * is tied to the end of the path and holds in any folder; the others are tied to the start, so
 * `bench/lib/matcher-workload.ts` may import `src/testing/prng`, while
 * `src/core/dictionary-store.ts` matches no branch and would fail. A folder named `tools` deeper
 * in the tree gains no exemption. A new top-level folder of test helpers needs its own branch
 * here.
 */
const tests = '(\\.spec\\.ts$|^src/testing/|^tools/|^bench/|^e2e/)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'domain-without-framework',
      comment:
        'Domain code runs in Node for tests, tools and benchmarks: no Angular, Ionic or Capacitor.',
      severity: 'error',
      from: { path: domain },
      to: { path: framework },
    },
    {
      name: 'builder-core-without-framework',
      comment:
        "The builder page's checks are the data tools' own and are tested in Node: no Angular there.",
      severity: 'error',
      from: { path: '^builder/lib/' },
      to: { path: framework + '|^builder/app/' },
    },
    {
      name: 'domain-below-screens',
      comment:
        'Domain code imports neither screens, shared UI, the shell, Angular wrappers nor platform implementations; it takes platform facilities through their interfaces.',
      severity: 'error',
      from: { path: domain },
      to: {
        path: '^src/(ui|screens|learning|app)/|^src/[^/]+/angular/|^src/platform/(capacitor|ionic|browser)/',
      },
    },
    {
      name: 'domain-order',
      comment: 'data < core < search, audio: the domain folders import only those below them.',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/(core|search|audio|platform)/' },
    },
    {
      name: 'core-below-search-and-audio',
      severity: 'error',
      from: { path: '^src/core/(?!angular/)' },
      to: { path: '^src/(search|audio)/' },
    },
    {
      name: 'search-and-audio-apart',
      severity: 'error',
      from: { path: '^src/(search|audio)/(?!angular/)' },
      to: { path: '^src/(search|audio)/', pathNot: '^src/$1/' },
    },
    {
      name: 'platform-interfaces-pure',
      comment:
        'A platform interface names what the app needs; the implementations bring the frameworks.',
      severity: 'error',
      from: { path: '^src/platform/[^/]+\\.ts$' },
      to: { pathNot: '^src/data/|^src/platform/[^/]+\\.ts$' },
    },
    {
      name: 'wrappers-and-platform-below-ui',
      severity: 'error',
      from: { path: '^src/platform/|^src/[^/]+/angular/' },
      to: { path: '^src/(ui|screens|learning|app)/' },
    },
    {
      name: 'ui-below-screens',
      comment: 'Shared UI serves the screens and never reaches up into one.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(screens|learning|app)/' },
    },
    {
      name: 'screens-and-learning-apart',
      comment: 'What both need belongs in ui/; only app/ sees every screen.',
      severity: 'error',
      from: { path: '^src/(screens|learning)/' },
      to: { path: '^src/(screens|learning|app)/', pathNot: '^src/$1/' },
    },
    {
      name: 'test-material-only-in-tests',
      comment: 'Fixtures, generators and fakes are for tests, tools and benchmarks only.',
      severity: 'error',
      from: { pathNot: tests + '|^src/platform/fakes/' },
      to: { path: '^src/testing/|^src/platform/fakes/' },
    },
    {
      name: 'no-cycles',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^(dist|\\.angular)/' },
  },
};

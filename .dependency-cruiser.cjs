// The app's import rules: no cycles between modules or between folders, no module that nothing
// uses, and the platform layer never reaching into the events app.
const platformLayer = '^src/(norvane_[a-z_]+|registrations)/';
const eventsApp = '^src/(app|features|shared_views)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not depend on each other in a circle (type-only imports aside).',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-folder-cycle',
      severity: 'error',
      scope: 'folder',
      comment: 'Folders must not depend on each other both ways: move what both use into a leaf.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-not-to-events-app',
      severity: 'error',
      comment:
        'The platform layer is shared by every app of the maker: it never imports the events app.',
      from: { path: platformLayer },
      to: { path: eventsApp },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module that nothing imports is dead code (entry points and tests excepted).',
      from: {
        orphan: true,
        pathNot: [
          '\\.test\\.tsx?$',
          '\\.(web|native|android|ios)\\.tsx?$',
          '\\.d\\.ts$',
          '^src/main\\.tsx$',
          '/testing/',
        ],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
    // Tests are leaves: nothing imports them, so they cannot close a cycle of the app's own.
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};

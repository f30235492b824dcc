// The app's import rules: no cycles between modules or between folders, no module that nothing
// uses, and the platform layer never reaching into the events app.
const platformLayer = '^src/(norvane_[a-z_]+|registrations)/';
/**
 * A path counts as events app when the folder right below src/ is app, features, shared_views or
 * event_ plus one run of lower-case letters. So src/event_time/shellTime.ts matches, while
 * src/event_time_zone/ would not, because [a-z]+ takes no second underscore; platformLayer's class
 * does take one, which lets norvane_api_client through. src/main.tsx matches neither pattern, so
 * the platform rule leaves it alone. A new top-level folder needs a place in one of the two
 * patterns before that rule sees it. The event-leaves-stay-leaves rule repeats this list as its
 * own text, so a change here belongs there too.
 */
const eventsApp = '^src/(app|features|shared_views|event_[a-z]+)/';

// The rooms of norvane_common and what each may import besides itself (its README says why).
// Test set-up (`testing/`) may reach any room.
const commonRooms = {
  formatting: [],
  navigation: [],
  stores: ['norvane_api_client'],
  theme: ['norvane_common/stores'],
  engine: [
    'norvane_common/stores',
    'norvane_common/theme',
    'norvane_api_client',
    'norvane_accounts',
  ],
  controls: [
    'norvane_common/engine',
    'norvane_common/formatting',
    'norvane_common/theme',
    'norvane_api_client',
  ],
  messages: [
    'norvane_common/controls',
    'norvane_common/engine',
    'norvane_common/theme',
    'norvane_api_client',
  ],
  loading: [
    'norvane_common/controls',
    'norvane_common/engine',
    'norvane_common/messages',
    'norvane_common/theme',
    'norvane_api_client',
  ],
  html: ['controls', 'engine', 'formatting', 'loading', 'messages', 'theme'].map(
    (room) => `norvane_common/${room}`,
  ),
  photos: ['controls', 'engine', 'formatting', 'loading', 'messages', 'theme'].map(
    (room) => `norvane_common/${room}`,
  ),
  forms: [
    ...[
      'controls',
      'engine',
      'formatting',
      'loading',
      'messages',
      'navigation',
      'stores',
      'theme',
    ].map((room) => `norvane_common/${room}`),
    'norvane_api_client',
  ],
};

/**
 * Turns each room into one rule that flags any import from the room to a path under src/ that is
 * neither in the room itself nor in its list. For stores the allowed part becomes
 * ^src/(norvane_common/stores|norvane_api_client)/, so reaching into norvane_common/theme is an
 * error. An empty list, as for formatting, leaves the room alone in the group, and the message
 * falls back to 'itself'. Permission is not passed on: messages may import controls, and controls
 * may import formatting, yet messages importing formatting fails. A folder that is no key above,
 * such as testing, gets no rule.
 */
const roomRules = Object.entries(commonRooms).map(([room, mayImport]) => ({
  name: `room-${room}`,
  severity: 'error',
  comment: `norvane_common/${room}/ imports only ${mayImport.join(', ') || 'itself'} (see its README).`,
  from: { path: `^src/norvane_common/${room}/` },
  to: { path: '^src/', pathNot: `^src/(${[`norvane_common/${room}`, ...mayImport].join('|')})/` },
}));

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
    ...roomRules,
    {
      name: 'root-only-from-the-start',
      severity: 'error',
      comment:
        'norvane_common/root/ starts and frames the app: only the entry and the app wiring import it.',
      from: { pathNot: '^src/(main\\.tsx$|app/|norvane_common/(root|testing)/)' },
      to: { path: '^src/norvane_common/root/' },
    },
    {
      name: 'event-leaves-stay-leaves',
      severity: 'error',
      comment:
        'event_routes/, event_time/ and event_look/ sit under the events app: they import none of it, nor each other.',
      from: { path: '^src/(event_[a-z]+)/' },
      to: { path: '^src/(app|features|shared_views|event_[a-z]+)/', pathNot: '^src/$1/' },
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

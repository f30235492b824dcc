// The builds a web benchmark compares: this app; a blank Expo app of one Text; the fair floor
// (that Text inside the libraries this app's shell is made of, and nothing of the app); and a
// small list build (this app's paged list beside a bare FlatList). All are made with the same
// expo, react and react-native-web, exported with the same bundler settings and given the same
// compressed copies and the same eager-compile hints, so the platform serves them alike.
import { execFile } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { writeCompressedCopies } from '../../scripts/compressedCopies';
import { markStartScriptsForEagerCompile } from '../../scripts/eagerCompile';

export const BLANK_TEXT = 'A blank Expo app';
export const FLOOR_TITLE = 'Fair floor';
const ROOT = resolve('.');
const run = promisify(execFile);

/** The settings scripts/build-web.mjs exports the web app with. */
const WEB_BUNDLER_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** This app's web build for a platform address, in a folder of its own, as `npm start` builds it. */
export async function buildApp(apiBaseUrl: string): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'norvane-bench-app-'));
  await run('node', ['scripts/build-web.mjs', out, apiBaseUrl], { maxBuffer: 1 << 26 });
  return out;
}

const BLANK_ENTRY = [
  "import { registerRootComponent } from 'expo';",
  "import { Text } from 'react-native';",
  `registerRootComponent(() => <Text>${BLANK_TEXT}</Text>);`,
];

/**
 * The least an app on this shell's stack starts with: the blank Text as the first tab of five
 * drawn by Paper's bar, under Paper's top bar, in a native stack with a pushed page and web
 * addresses for all, inside the same providers as this app (safe areas, Paper with its icon set
 * swapped for a small font, navigation) and a snack-bar host.
 */
const FLOOR_ENTRY = [
  "import { registerRootComponent } from 'expo';",
  "import * as Linking from 'expo-linking';",
  "import { useState } from 'react';",
  "import { View } from 'react-native';",
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';",
  "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
  'import {',
  '  Appbar, BottomNavigation, MD3LightTheme, PaperProvider, Portal, Snackbar, Text,',
  "} from 'react-native-paper';",
  "import { SafeAreaProvider } from 'react-native-safe-area-context';",
  "import FloorIcon from './floorIcons';",
  'const TABS = [',
  "  ['Home', 'home', ''], ['Agenda', 'agenda', 'agenda'], ['Speakers', 'mic', 'speakers'],",
  "  ['My agenda', 'star', 'my-agenda'], ['More', 'menu', 'more'],",
  '];',
  'const linking = {',
  "  prefixes: [Linking.createURL('/')],",
  '  config: { screens: {',
  "    Shell: { path: '', screens: Object.fromEntries(TABS.map(([name, , path]) => [name, path])) },",
  "    Item: 'item/:id',",
  '  } },',
  '};',
  'const Stack = createNativeStackNavigator();',
  'const Tab = createBottomTabNavigator();',
  'const icons = Object.fromEntries(TABS.map(([name, icon]) => [name, icon]));',
  `const Home = () => <Text>${BLANK_TEXT}</Text>;`,
  'const Item = () => <Text>Item</Text>;',
  'const Bar = ({ state, descriptors, navigation, insets }) => (',
  '  <BottomNavigation.Bar navigationState={state} safeAreaInsets={insets}',
  '    onTabPress={({ route }) => navigation.navigate(route.name)}',
  '    renderIcon={({ route, color }) => <FloorIcon name={icons[route.name]} size={24} color={color} />}',
  '    getLabelText={({ route }) => descriptors[route.key].route.name} />',
  ');',
  'function Shell() {',
  '  return (',
  '    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <Bar {...props} />}',
  '      layout={({ children }) => (',
  '        <View style={{ flex: 1 }}>',
  `          <Appbar.Header><Appbar.Content title="${FLOOR_TITLE}" /></Appbar.Header>`,
  '          <View style={{ flex: 1 }}>{children}</View>',
  '        </View>',
  '      )}>',
  '      {TABS.map(([name], index) => (',
  '        <Tab.Screen key={name} name={name} component={index === 0 ? Home : Item} />',
  '      ))}',
  '    </Tab.Navigator>',
  '  );',
  '}',
  'function Messages() {',
  '  const [message, setMessage] = useState(null);',
  '  return (',
  '    <Portal><Snackbar visible={message !== null} onDismiss={() => setMessage(null)}>',
  "      {message ?? ''}",
  '    </Snackbar></Portal>',
  '  );',
  '}',
  'registerRootComponent(() => (',
  '  <SafeAreaProvider>',
  '    <PaperProvider theme={MD3LightTheme} settings={{ icon: FloorIcon }}>',
  '      <NavigationContainer linking={linking} documentTitle={{ enabled: false }}>',
  '        <Stack.Navigator screenOptions={{ headerShown: false }}>',
  '          <Stack.Screen name="Shell" component={Shell} />',
  '          <Stack.Screen name="Item" component={Item} />',
  '        </Stack.Navigator>',
  '      </NavigationContainer>',
  '      <Messages />',
  '    </PaperProvider>',
  '  </SafeAreaProvider>',
  '));',
];

/**
 * The floor's icons: a few glyphs of the small icon font this app subsets for itself (the same
 * bytes either way), given to Paper in place of its own full set, as metro.config.js does.
 */
const FLOOR_ICONS = [
  "import createIconSet from '@expo/vector-icons/createIconSet';",
  'const glyphs = {',
  '  home: 0xe88a, agenda: 0xe8e9, mic: 0xe029, star: 0xe838, menu: 0xe5d2,',
  "  'arrow-left': 0xe5c4, close: 0xe5cd,",
  '};',
  "export default createIconSet(glyphs, 'FloorIcons', require('./FloorIcons.ttf'));",
];

/** Query `?list=paged` or `?list=bare`: one of the two lists over the same rows. */
export const LIST_ROWS = 500;
export const listRowText = (index: number) => `Announcement ${index}`;
const LIST_ENTRY = [
  "import { registerRootComponent } from 'expo';",
  "import { FlatList, Text } from 'react-native';",
  "import { PaperProvider } from 'react-native-paper';",
  "import { ContentPage } from '@/norvane_api_client/contentPage';",
  "import { plainAppTheme } from '@/norvane_common/theme/appTheme';",
  "import { PagedContent } from '@/norvane_common/loading/PagedContent';",
  `const page = ContentPage.fromJson({`,
  `  data: Array.from({ length: ${LIST_ROWS} }, (_, id) => ({ id, title: 'Announcement ' + id })),`,
  '  current_page: 1,',
  '  last_page: 1,',
  '});',
  'const api = { content: async () => page };',
  'const theme = plainAppTheme();',
  'const row = (item) => <Text>{item.title}</Text>;',
  "const paged = new URLSearchParams(location.search).get('list') === 'paged';",
  'function List() {',
  "  performance.mark('listStart');",
  '  return (',
  '    <PaperProvider theme={theme}>',
  '      {paged ? (',
  '        <PagedContent api={api} itemBuilder={row} emptyText="None." emptyIcon="campaignOutlined" />',
  '      ) : (',
  '        <FlatList data={page.data} keyExtractor={(item) => String(item.id)}',
  '          renderItem={({ item }) => row(item)} />',
  '      )}',
  '    </PaperProvider>',
  '  );',
  '}',
  'registerRootComponent(List);',
];

/**
 * A small Expo project beside this one, on this project's node_modules: its own entry, the same
 * Paper icon swap as metro.config.js (to `iconSet`, a path from the project, when given) and the
 * same bundler settings. With `appSources` it reaches this app's src/ and assets/ too.
 */
function makeProject(
  name: string,
  files: Record<string, string>,
  { iconSet, appSources = false }: { iconSet?: string; appSources?: boolean },
): string {
  const project = mkdtempSync(join(tmpdir(), `norvane-bench-${name}-`));
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const watched = [join(ROOT, 'node_modules')];
  if (appSources) {
    for (const folder of ['src', 'assets']) {
      symlinkSync(join(ROOT, folder), join(project, folder), 'dir');
      watched.push(join(ROOT, folder));
    }
  }
  const swap =
    iconSet === undefined
      ? []
      : [
          'const swapped = new Set([',
          "  '@expo/vector-icons/MaterialCommunityIcons',",
          "  'react-native-vector-icons/MaterialCommunityIcons',",
          ']);',
          'config.resolver.resolveRequest = (context, moduleName, platform) =>',
          "  swapped.has(moduleName) && context.originModulePath.includes('react-native-paper')",
          "    ? { type: 'sourceFile', filePath: require('node:path').resolve(__dirname, " +
            `${JSON.stringify(iconSet)}) }`,
          '    : context.resolveRequest(context, moduleName, platform);',
        ];
  const all: Record<string, string> = {
    'package.json': JSON.stringify({ name, version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name, slug: name, web: { output: 'single', bundler: 'metro' } },
    }),
    'tsconfig.json': JSON.stringify({
      extends: 'expo/tsconfig.base',
      compilerOptions: { paths: { '@/*': ['./src/*'] } },
    }),
    // The packages live behind a link out of the folder: Metro is told to watch them there.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.resolver.assetExts.push('woff2');",
      `config.watchFolders = ${JSON.stringify(watched)};`,
      ...swap,
      "if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {",
      '  config.transformer.getTransformOptions = async () => ({',
      '    transform: { experimentalImportSupport: true, inlineRequires: true },',
      '  });',
      '}',
      'module.exports = config;',
    ].join('\n'),
    ...files,
  };
  for (const [file, text] of Object.entries(all)) writeFileSync(join(project, file), text);
  return project;
}

async function expoExport(project: string, platform: 'web' | 'android', env = {}) {
  const out = join(project, `dist-${platform}`);
  mkdirSync(out);
  await run(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', platform, '--output-dir', out],
    {
      cwd: project,
      maxBuffer: 1 << 26,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    },
  );
  return out;
}

export type BuildName = 'blank' | 'floor' | 'list';

function projectFor(name: BuildName): string {
  if (name === 'blank') return makeProject('blank', { 'index.js': BLANK_ENTRY.join('\n') }, {});
  if (name === 'list') {
    return makeProject(
      'list',
      { 'index.js': LIST_ENTRY.join('\n') },
      { iconSet: join(ROOT, 'src/norvane_common/theme/PaperIconSet.tsx'), appSources: true },
    );
  }
  const project = makeProject(
    'floor',
    { 'index.js': FLOOR_ENTRY.join('\n'), 'floorIcons.js': FLOOR_ICONS.join('\n') },
    { iconSet: 'floorIcons.js' },
  );
  copyFileSync(join(ROOT, 'assets/fonts/AppIcons.ttf'), join(project, 'FloorIcons.ttf'));
  return project;
}

/** One of the comparison builds for the web, exported and given its compressed copies. */
export async function buildWeb(name: BuildName): Promise<string> {
  const project = projectFor(name);
  const out = await expoExport(project, 'web', WEB_BUNDLER_ENV);
  markStartScriptsForEagerCompile(out);
  await writeCompressedCopies(out);
  return out;
}

/** The size in bytes of the Hermes bytecode an Android export of the app or a build carries. */
export async function androidBundleBytes(name: 'app' | 'blank' | 'floor'): Promise<number> {
  let out: string;
  if (name === 'app') {
    out = mkdtempSync(join(tmpdir(), 'norvane-bench-android-'));
    await run('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
      maxBuffer: 1 << 26,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  } else {
    out = await expoExport(projectFor(name), 'android');
  }
  const bundles = filesUnder(out, /\.hbc$/);
  if (bundles.length === 0) throw new Error(`The ${name} Android export holds no Hermes bundle`);
  return bundles.reduce((total, path) => total + statSync(path).size, 0);
}

function filesUnder(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path, pattern);
    return pattern.test(path) ? [path] : [];
  });
}

// The two web builds a web benchmark compares: this app, and a blank Expo app of one Text made
// here with the same expo, react and react-native-web, exported the same way.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { writeCompressedCopies } from '../../scripts/compressedCopies';

export const BLANK_TEXT = 'A blank Expo app';
const ROOT = resolve('.');

/** This app's web build for a platform address, in a folder of its own, as `npm start` builds it. */
export function buildApp(apiBaseUrl: string): string {
  const out = mkdtempSync(join(tmpdir(), 'norvane-bench-app-'));
  execFileSync('node', ['scripts/build-web.mjs', out, apiBaseUrl], { stdio: 'ignore' });
  return out;
}

const _BLANK_ENTRY = [
  "import { registerRootComponent } from 'expo';",
  "import { Text } from 'react-native';",
  `registerRootComponent(() => <Text>${BLANK_TEXT}</Text>);`,
];

/**
 * The least an app on this stack starts with: the same one Text, inside Paper's provider and a
 * navigation container with five bottom tabs drawn by Paper's bar, as this app's shell is.
 */
export const STACK_FLOOR_ENTRY = [
  "import { registerRootComponent } from 'expo';",
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';",
  "import { BottomNavigation, PaperProvider, MD3LightTheme, Text } from 'react-native-paper';",
  "import { SafeAreaProvider } from 'react-native-safe-area-context';",
  'const Tab = createBottomTabNavigator();',
  `const Screen = () => <Text>${BLANK_TEXT}</Text>;`,
  'const Bar = ({ state, descriptors, navigation }) => (',
  '  <BottomNavigation.Bar navigationState={state} safeAreaInsets={{ bottom: 0 }}',
  '    onTabPress={({ route }) => navigation.navigate(route.name)}',
  '    getLabelText={({ route }) => descriptors[route.key].route.name} />',
  ');',
  'registerRootComponent(() => (',
  '  <SafeAreaProvider><PaperProvider theme={MD3LightTheme}><NavigationContainer>',
  '    <Tab.Navigator tabBar={(props) => <Bar {...props} />}>',
  "      {['Home', 'Agenda', 'Speakers', 'Mine', 'More'].map((name) => (",
  '        <Tab.Screen key={name} name={name} component={Screen} />',
  '      ))}',
  '    </Tab.Navigator>',
  '  </NavigationContainer></PaperProvider></SafeAreaProvider>',
  '));',
];

/** The blank app's export, with the bundler settings that scripts/build-web.mjs uses. */
function exportBlank(projectRoot: string, outDir: string): void {
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outDir],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        CI: '1',
      },
    },
  );
}

/**
 * The blank app: made in a temporary folder on this project's node_modules, exported, and given
 * the same brotli and gzip copies as this app's build, so the platform serves both alike.
 */
export async function buildBlank(entry: readonly string[] = _BLANK_ENTRY): Promise<string> {
  const project = mkdtempSync(join(tmpdir(), 'norvane-bench-blank-'));
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
    'index.js': entry.join('\n'),
    // The packages live behind a link out of the folder: Metro is told to watch them there.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      'config.transformer.getTransformOptions = async () => ({',
      '  transform: { experimentalImportSupport: true, inlineRequires: true },',
      '});',
      'module.exports = config;',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(project, name), text);
  const out = join(project, 'dist');
  mkdirSync(out);
  exportBlank(project, out);
  await writeCompressedCopies(out);
  return out;
}

export interface BundleSizes {
  /**
   * The scripts the page itself asks for before anything is drawn by React: those it runs and
   * those it preloads for the first screen (this app's colour scheme).
   */
  readonly first: { readonly raw: number; readonly gzip: number; readonly files: number };
  /** Every script of the build, chunks loaded later included. */
  readonly all: { readonly raw: number; readonly gzip: number; readonly files: number };
  /** Every font file of the build, the icon font among them. */
  readonly fonts: { readonly raw: number; readonly gzip: number; readonly files: number };
}

const gzipped = (path: string) => gzipSync(readFileSync(path)).length;

function filesUnder(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path, pattern);
    return pattern.test(path) ? [path] : [];
  });
}

export function bundleSizes(dist: string): BundleSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*\bhref="([^"]+\.js)"[^>]*\bas="script"/g),
  ].map((m) => m[1] as string);
  const sum = (paths: readonly string[]) => ({
    raw: paths.reduce((total, path) => total + readFileSync(path).length, 0),
    gzip: paths.reduce((total, path) => total + gzipped(path), 0),
    files: paths.length,
  });
  return {
    first: sum(named.map((src) => join(dist, src.replace(/^\//, '')))),
    all: sum(filesUnder(dist, /\.js$/)),
    fonts: sum(filesUnder(dist, /\.(ttf|otf|woff2?)$/)),
  };
}

// `npm start`: checks Node and that the platform's port is free (so a taken port is found before
// minutes of install and build, not after), installs the packages when needed, builds the web app
// when its sources or build values changed, gives a new organiser its content on the local
// platform, then serves it. Each organiser and port has a build folder of its own, so two starts
// side by side never serve each other's build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { checkNode, ensureInstalled } from './ensure-install.mjs';
import { portProblem } from './portCheck.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

checkNode();
await _stopIfPortTaken();
await ensureInstalled();
const chosen = await _chosenOrganiser();
const webRoot = `dist/${chosen.slug}-${port}`;
_run('node', ['scripts/build-web.mjs', webRoot]);
_giveOrganiserItsContent(chosen);
// Something may have taken the port while the app was built.
await _stopIfPortTaken();
_serve(webRoot);

/** The platform, in the foreground: Ctrl+C stops it, and its exit is this command's. */
function _serve(root) {
  const platform = spawn('npx', ['tsx', 'demo-platform/src/cli.ts', 'serve'], {
    stdio: 'inherit',
    env: { ...process.env, WEB_ROOT: root },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => platform.kill(signal));
  platform.on('exit', (code) => process.exit(code ?? 0));
}

async function _stopIfPortTaken() {
  const problem = await portProblem(port, host);
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
}

/**
 * Another organiser's app on the local platform answers under that organiser's own key: with the
 * content in its folder (content.json) when there is one, else with the demo's programme under
 * its name and colour. What is already there (and what attendees sent) is left as it is.
 */
function _giveOrganiserItsContent({ organiser, isDemo, isLoopbackAddress, dir }) {
  if (isDemo || !isLoopbackAddress(organiser.apiBaseUrl)) return;
  const content = `${dir}/${organiser.slug}/content.json`;
  const platform = ['tsx', 'demo-platform/src/cli.ts'];
  _run(
    'npx',
    existsSync(content)
      ? [...platform, 'import', content, '--if-missing']
      : [
          ...platform,
          'starter',
          organiser.appKey,
          '--id',
          organiser.slug,
          '--name',
          organiser.name,
          '--color',
          organiser.seedColor,
          '--if-missing',
        ],
  );
}

async function _chosenOrganiser() {
  // Installed by now: the organiser's schema needs the packages.
  const { tsImport } = await import('tsx/esm/api');
  const { chosenOrganiser, DEMO_ORGANISER, isLoopbackAddress, ORGANISERS_DIR } = await tsImport(
    './organiser/organiserFile.ts',
    import.meta.url,
  );
  const organiser = chosenOrganiser(process.env);
  return {
    organiser,
    slug: organiser.slug,
    isDemo: organiser.slug === DEMO_ORGANISER,
    isLoopbackAddress,
    dir: ORGANISERS_DIR,
  };
}

function _run(command, args) {
  const run = spawnSync(command, args, { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

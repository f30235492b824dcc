// Everything `npm start` does before serving: checks Node and that the platform's port is free (so
// a taken port is found before minutes of install and build, not after), installs the packages
// when needed, builds the web app when its sources or build values changed, and gives a new
// organiser its content on the local platform. package.json then starts the platform.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { checkNode, ensureInstalled } from './ensure-install.mjs';
import { portProblem } from './portCheck.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

checkNode();
await _stopIfPortTaken();
await ensureInstalled();
_run('node', ['scripts/build-web.mjs']);
await _giveOrganiserItsContent();
// Something may have taken the port while the app was built.
await _stopIfPortTaken();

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
async function _giveOrganiserItsContent() {
  const { tsImport } = await import('tsx/esm/api');
  const { chosenOrganiser, DEMO_ORGANISER, isLoopbackAddress, ORGANISERS_DIR } = await tsImport(
    './organiser/organiserFile.ts',
    import.meta.url,
  );
  const organiser = chosenOrganiser(process.env);
  if (organiser.slug === DEMO_ORGANISER || !isLoopbackAddress(organiser.apiBaseUrl)) return;
  const content = `${ORGANISERS_DIR}/${organiser.slug}/content.json`;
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

function _run(command, args) {
  const run = spawnSync(command, args, { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

// Everything `npm start` does before serving: checks Node and that the platform's port is free (so
// a taken port is found before minutes of install and build, not after), installs the packages
// when needed and builds the web app when its sources or build values changed. package.json then
// starts the platform.
import { spawnSync } from 'node:child_process';

import { checkNode, ensureInstalled } from './ensure-install.mjs';
import { portProblem } from './portCheck.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';

checkNode();
await _stopIfPortTaken();
await ensureInstalled();
const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
// Something may have taken the port while the app was built.
await _stopIfPortTaken();

async function _stopIfPortTaken() {
  const problem = await portProblem(port, host);
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
}

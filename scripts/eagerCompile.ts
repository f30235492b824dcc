// Marks the scripts a web build's page starts with for eager compilation. Unmarked, the browser
// compiles each function on the main thread the first time it is called, which at start is most
// of them: half the main thread's work before home on a slow phone. Marked, it compiles them on
// a background thread while the script is still arriving. Chunks loaded later stay unmarked:
// most of their functions are not called when they arrive.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The comment that asks the browser to compile every function of a script as it loads it. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts the page's own tags name, as paths inside the build. */
export function startScripts(page: string): string[] {
  return [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => match[1]!);
}

export function markStartScriptsForEagerCompile(buildDir: string): void {
  for (const script of startScripts(readFileSync(join(buildDir, 'index.html'), 'utf8'))) {
    const path = join(buildDir, script);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(path, `${EAGER_COMPILE_HINT}\n${code}`);
    // The hint is a line of its own above the code: its source map starts one line lower.
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
      writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

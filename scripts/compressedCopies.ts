// Writes a brotli and a gzip copy beside each compressible file of a web build. The demo
// platform sends these copies to browsers that take them, rather than compressing the bundle
// again for every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(js|css|html|json|map|svg|ico|ttf|otf|txt)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const filesUnder = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );

export async function writeCompressedCopies(buildDir: string): Promise<void> {
  await Promise.all(
    filesUnder(buildDir)
      .filter((file) => COMPRESSIBLE.test(file) && statSync(file).size > 1024)
      .map(async (file) => {
        const content = readFileSync(file);
        writeFileSync(
          `${file}.br`,
          await brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(`${file}.gz`, await gzipped(content, { level: 9 }));
      }),
  );
}

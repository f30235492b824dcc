/**
 * An organiser importing their file again and again into one database, as the import command
 * does, until its standard input closes. Prints "imported" or "failed" after each import and, at the end,
 * how many imports were made and how many failed.
 *
 * Usage: node --import tsx import-until-stopped.ts DATABASE FILE.json
 */
import { readFileSync } from 'node:fs';
import { openDatabase } from '../../src/db.ts';
import { validateDocument, writeDocument } from '../../src/importer.ts';

const [databaseFile, documentFile] = process.argv.slice(2);
if (!databaseFile || !documentFile) throw new Error('Usage: import-until-stopped DATABASE FILE');
const result = validateDocument(JSON.parse(readFileSync(documentFile, 'utf8')));
if (!result.ok) throw new Error(`${documentFile} is not a valid import file`);

const db = openDatabase(databaseFile);
let stopped = false;
process.stdin.on('end', () => (stopped = true)).resume();

let imported = 0;
const failures: string[] = [];
while (!stopped) {
  try {
    writeDocument(db, result.document);
    imported += 1;
    process.stdout.write('imported\n');
  } catch (error) {
    failures.push(error instanceof Error ? error.message : String(error));
    process.stdout.write('failed\n');
  }
  // A short pause between imports leaves the other writers their turn (and lets the end of
  // standard input be seen).
  await new Promise((resolve) => setTimeout(resolve, 10));
}
db.close();
process.stdout.write(`${JSON.stringify({ imported, failures })}\n`);

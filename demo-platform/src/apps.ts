import { prepared, type PlatformDatabase } from './db.ts';
import type { Bootstrap } from './import-format.ts';
import type { StoredHome } from './importer.ts';

export const DEMO_APP_KEY = 'demo-lagos-creative-week';

export interface AppRecord {
  id: number;
  appKey: string;
  bootstrap: Bootstrap;
  /** The bootstrap as answered, serialised once. */
  bootstrapJson: string;
  home: StoredHome;
}

interface AppRow {
  id: number;
  app_key: string;
  bootstrap: string;
  home: string;
}

export function findAppByKey(db: PlatformDatabase, appKey: string): AppRecord | undefined {
  const row = prepared(db, 'SELECT id, app_key, bootstrap, home FROM apps WHERE app_key = ?').get(
    appKey,
  ) as AppRow | undefined;
  if (!row) return undefined;
  return {
    id: row.id,
    appKey: row.app_key,
    bootstrap: JSON.parse(row.bootstrap) as Bootstrap,
    bootstrapJson: row.bootstrap,
    home: JSON.parse(row.home) as StoredHome,
  };
}

/**
 * The organisers' apps by key, read and parsed once. The cache is dropped when this process changes
 * the apps (forget) and when another connection commits to the database (the import and seed
 * commands run in a process of their own), which SQLite's data version tells cheaply.
 */
export class AppDirectory {
  readonly #db: PlatformDatabase;
  readonly #apps = new Map<string, AppRecord>();
  readonly #onOutsideChange: () => void;
  #dataVersion: number;

  constructor(db: PlatformDatabase, onOutsideChange: () => void = () => undefined) {
    this.#db = db;
    this.#onOutsideChange = onOutsideChange;
    this.#dataVersion = this.#readDataVersion();
  }

  find(appKey: string): AppRecord | undefined {
    const dataVersion = this.#readDataVersion();
    if (dataVersion !== this.#dataVersion) {
      this.#dataVersion = dataVersion;
      this.#apps.clear();
      this.#onOutsideChange();
    }
    // Unknown keys are not remembered, so guessing keys cannot grow the cache.
    let app = this.#apps.get(appKey);
    if (!app) {
      app = findAppByKey(this.#db, appKey);
      if (app) this.#apps.set(appKey, app);
    }
    return app;
  }

  forget(): void {
    this.#apps.clear();
  }

  #readDataVersion(): number {
    return prepared(this.#db, 'PRAGMA data_version').pluck().get() as number;
  }
}

/** Whether the app's configuration lets items of this type take registrations. */
export function isRegistrable(app: AppRecord, type: string): boolean {
  return app.bootstrap.content_types?.[type]?.registrable === true;
}

import type { PlatformDatabase } from './db.ts';
import type { Bootstrap } from './import-format.ts';
import type { StoredHome } from './importer.ts';

export const DEMO_APP_KEY = 'demo-lagos-creative-week';

export interface AppRecord {
  id: number;
  appKey: string;
  bootstrap: Bootstrap;
  home: StoredHome;
  liveDay: string | null;
}

interface AppRow {
  id: number;
  app_key: string;
  bootstrap: string;
  home: string;
  live_day: string | null;
}

export function findAppByKey(db: PlatformDatabase, appKey: string): AppRecord | undefined {
  const row = db.prepare('SELECT * FROM apps WHERE app_key = ?').get(appKey) as AppRow | undefined;
  if (!row) return undefined;
  return {
    id: row.id,
    appKey: row.app_key,
    bootstrap: JSON.parse(row.bootstrap) as Bootstrap,
    home: JSON.parse(row.home) as StoredHome,
    liveDay: row.live_day,
  };
}

/** Whether the app's configuration lets items of this type take registrations. */
export function isRegistrable(app: AppRecord, type: string): boolean {
  return app.bootstrap.content_types?.[type]?.registrable === true;
}

/** A phone app has no page manifest: its launcher entry comes with the app. */
export function linkManifestAfterStart(): void {}

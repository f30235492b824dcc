import { afterFirstContent } from '@/norvane_common/loading/firstContent';

/** The name of the page's tag that holds the manifest's address (written in by the build). */
export const MANIFEST_AFTER_START = 'norvane-manifest-after-start';

/**
 * Links the web app manifest the build named once the first screen has drawn. Linked from the
 * start, the browser would fetch the manifest and its icon (to know the app can be installed)
 * while the app's own script and first answers are still on their way.
 */
export function linkManifestAfterStart(): void {
  const named = document.querySelector<HTMLMetaElement>(`meta[name="${MANIFEST_AFTER_START}"]`);
  if (named === null || named.content === '') return;
  void afterFirstContent().then(() => {
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = named.content;
    document.head.appendChild(link);
  });
}

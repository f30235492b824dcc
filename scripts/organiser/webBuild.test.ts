/*
 * Holds two separately written constants equal, so renaming the manifest on one side fails.
 */
import { MANIFEST_AFTER_START as APP_READS } from '@/norvane_common/root/pageManifest.web';

import { MANIFEST_AFTER_START } from './webBuild';

describe('the built page', () => {
  it('names its manifest under the name the app links it from', () => {
    expect(MANIFEST_AFTER_START).toBe(APP_READS);
  });
});

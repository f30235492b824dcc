/*
 * Checks that the colour schemes carried in a build's environment give the same theme as working
 * it out from the seed. For each listed organiser the build values go through builtSchemesOf into
 * loadEventsTheme, and the resulting builder is compared with eventsTheme in both brightnesses.
 */
import { brandSchemes } from '@/app/brandSchemes';
import { eventsTheme } from '@/app/eventsTheme';
import { builtSchemesOf, loadEventsTheme } from '@/app/loadEventsTheme';
import { Branding } from '@/norvane_api_client/config';
import { PrefsStore } from '@/norvane_common/stores/prefsStore';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';

import { organiserBuildEnv } from './buildEnv';
import { listOrganisers, loadOrganiser } from './organiserFile';

// The mock still runs the real function and only records its calls, so the themes stay genuine.
jest.mock('@/app/brandSchemes', () => {
  const actual = jest.requireActual<typeof import('@/app/brandSchemes')>('@/app/brandSchemes');
  return { brandSchemes: jest.fn(actual.brandSchemes) };
});

describe("the build's own colour schemes", () => {
  it.each(listOrganisers())(
    'give %s the theme its seed grows into, light and dark, without the colour maths or the store',
    async (slug) => {
      const organiser = loadOrganiser(slug);
      const built = builtSchemesOf(organiserBuildEnv(organiser, {}).env);
      // Counting starts here, so calls made while the built schemes were prepared are not held
      // against loadEventsTheme.
      jest.mocked(brandSchemes).mockClear();
      const backend = new QuotaBackend(Infinity);
      const branding = Branding.fromJson({
        primary_color: organiser.seedColor.toLowerCase(),
        secondary_color: '#0E7490',
      });

      const builder = await loadEventsTheme(branding, new PrefsStore(backend), built);

      expect(brandSchemes).not.toHaveBeenCalled();
      expect(backend.items.size).toBe(0);
      for (const brightness of ['light', 'dark'] as const) {
        expect(builder(branding, brightness)).toEqual(eventsTheme(branding, brightness));
      }
    },
  );
});

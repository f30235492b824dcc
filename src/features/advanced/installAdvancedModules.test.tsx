/*
 * Runs the installer on an engine whose events can be registered for, then checks both what it
 * added to the hook lists and what an item's slots draw from them.
 */
import { act, screen } from '@testing-library/react-native';

import { ContentItem } from '@/norvane_api_client/contentItem';
import { AdvancedSlots } from '@/norvane_common/engine/AdvancedSlots';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { installAdvancedModules } from './installAdvancedModules';

describe('installAdvancedModules', () => {
  it('installs the registrations module: its action and its note of what this phone registered, one Register button on an open event', async () => {
    const engine = testEngine({
      config: { content_types: { events: { label: 'Event', registrable: true } } },
    });
    installAdvancedModules(engine);
    const { hooks } = engine;
    // The two zeros guard against a hook landing in the item sections or the top bar.
    expect(
      [hooks.itemActions, hooks.itemBlocks, hooks.itemSections, hooks.topBarActions].map(
        (list) => list.length,
      ),
    ).toEqual([1, 1, 0, 0]);
    renderWithEngine(
      engine,
      <AdvancedSlots item={ContentItem.fromJson({ id: 1, type: 'events', title: 'Summit' })} />,
    );
    // Lets promises already under way settle before the button is looked for.
    await act(async () => undefined);
    expect(screen.getAllByRole('button', { name: 'Register' })).toHaveLength(1);
  });
});

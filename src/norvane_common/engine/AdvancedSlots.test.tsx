/*
 * Pushes hooks straight onto an engine's lists, draws AdvancedSlots for one item and reads back
 * the order, spacing and dividers on the screen. The hooks have to be in the lists before the
 * render, because the component reads them while it draws. The event's type is in the
 * configuration and the recipe's is not, which separates the normal path from the empty one.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { ContentItem } from '@/norvane_api_client/contentItem';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { AdvancedSlots } from './AdvancedSlots';
import { EngineProvider } from './EngineProvider';

const config = { content_types: { events: { label: 'Event', registrable: true } } };
const event = ContentItem.fromJson({ id: 1, type: 'events', title: 'Festival' });

describe('AdvancedSlots', () => {
  it('lays out blocks, then the action row, then each section after its own divider', () => {
    const engine = testEngine({ config });
    const typeNames: string[] = [];
    // Sections are registered first and blocks last, so the expected order can only come from the
    // component's layout, not from the order of registration across the lists.
    engine.hooks.itemSections.push(
      () => <Text>Section A</Text>,
      () => <Text>Section B</Text>,
    );
    engine.hooks.itemActions.push(
      (_, item, typeDef) => {
        typeNames.push(typeDef.name);
        return item.registrationOpen ? <Button>Register</Button> : null;
      },
      () => <Button>Enquire</Button>,
    );
    engine.hooks.itemBlocks.push(() => <Text>Block</Text>);
    renderWithEngine(engine, <AdvancedSlots item={event} />);
    // The matches come in tree order, so comparing the whole array checks the position of the
    // views as well as their presence.
    const texts = screen
      .getAllByText(/Block|Register|Enquire|Section/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Block', 'Register', 'Enquire', 'Section A', 'Section B']);
    expect(screen.getByTestId('module-actions')).toHaveStyle({
      flexWrap: 'wrap',
      rowGap: 8,
      columnGap: 8,
      marginTop: 12,
    });
    // One entry shows that the action hook ran once for this render and was given the definition
    // configured under the item's type.
    expect(typeNames).toEqual(['events']);
  });

  it('puts one divider 40 tall before each of two sections', () => {
    const engine = testEngine({ config });
    engine.hooks.itemSections.push(
      () => <Text testID="section">Section A</Text>,
      () => <Text testID="section">Section B</Text>,
    );
    renderWithEngine(engine, <AdvancedSlots item={event} />);
    const dividers = screen.getAllByTestId('section-divider');
    expect(dividers).toHaveLength(2);
    for (const divider of dividers) {
      expect(divider).toHaveStyle({ height: 40 });
      expect(within(divider).UNSAFE_getAllByType(Divider)).toHaveLength(1);
    }
    const order = screen
      .getAllByTestId(/^(section|section-divider)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual(['section-divider', 'section', 'section-divider', 'section']);
  });

  it('runs no hook for an item whose type is not configured, and takes no room', () => {
    const engine = testEngine({ config });
    const hook = jest.fn(() => <Button>Register</Button>);
    engine.hooks.itemActions.push(hook);
    // Rendered inside the bare provider, which draws no view of its own, so a null tree means that
    // AdvancedSlots itself drew nothing.
    const { toJSON } = render(
      <EngineProvider engine={engine}>
        <AdvancedSlots item={ContentItem.fromJson({ id: 2, type: 'recipes', title: 'x' })} />
      </EngineProvider>,
    );
    expect(hook).not.toHaveBeenCalled();
    expect(toJSON()).toBeNull();
  });

  it('shows no action row when every hook gives nothing', () => {
    const engine = testEngine({ config });
    engine.hooks.itemActions.push(() => null);
    renderWithEngine(engine, <AdvancedSlots item={event} />);
    expect(screen.queryByTestId('module-actions')).toBeNull();
  });
});

/*
 * Draws the parts of the top bar inside a `Bar`, as a screen composes them. The title is checked
 * against the theme's text scale, the back button against a hand-made navigation given through
 * `NavigationContext`, and the actions against an engine whose `topBarActions` are filled before
 * drawing.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { renderInApp } from '@/norvane_common/testing/renderInApp';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';
import { plainAppTheme, withTextScale } from '@/norvane_common/theme/appTheme';

import * as TopBar from './TopBar';

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/** A navigation that only answers whether there is a way back, and goes there. */
function navigation(canGoBack: boolean) {
  const goBack = jest.fn();
  // Holds just the two methods `BackButton` calls, hence the cast; a part that used more of the
  // navigation would need them added here.
  const value = { canGoBack: () => canGoBack, goBack } as unknown as Navigation;
  return { value, goBack };
}

describe('TopBar', () => {
  it.each([1, 1.3, 1.6])('draws the title at text scale %s, on one line', (scale) => {
    renderInApp(
      <TopBar.Bar>
        <TopBar.Title>Lagos Creative Week</TopBar.Title>
      </TopBar.Bar>,
      withTextScale(plainAppTheme(), scale),
    );
    const title = screen.getByText('Lagos Creative Week');
    // The unscaled theme is the baseline: both font size and line height must grow by `scale`, or
    // larger letters would be cut off in their line.
    const { titleLarge } = plainAppTheme().fonts;
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: titleLarge.fontSize * scale,
      lineHeight: titleLarge.lineHeight * scale,
    });
    expect(title.props.numberOfLines).toBe(1);
  });

  it.each([
    ['there is a page beneath', true, 1],
    ['there is none', false, 0],
  ])('goes back when %s', (_case, canGoBack, backs) => {
    const { value, goBack } = navigation(canGoBack);
    renderInApp(
      <NavigationContext.Provider value={value}>
        <TopBar.Bar>
          <TopBar.BackButton />
        </TopBar.Bar>
      </NavigationContext.Provider>,
    );
    // `queryAllByLabelText` gives an empty list where `getBy` would throw, so one body serves both
    // cases: `backs` is the number of buttons found and also of the calls to `goBack`.
    const back = screen.queryAllByLabelText('Back');
    expect(back).toHaveLength(backs);
    back.forEach((button) => fireEvent.press(button));
    expect(goBack).toHaveBeenCalledTimes(backs);
  });

  it('has no back button outside a navigation', () => {
    // With no provider the context is undefined, so `canGoBack` is never asked and the button
    // draws nothing.
    renderInApp(
      <TopBar.Bar>
        <TopBar.BackButton />
      </TopBar.Bar>,
    );
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('puts the modules\u2019 actions after the screen\u2019s own, in the order they were added', () => {
    const engine = testEngine();
    // Added before the render, because `Actions` reads the list while it draws.
    engine.hooks.topBarActions.push(
      () => <Text>First module</Text>,
      () => <Text>Second module</Text>,
    );
    const onSearch = jest.fn();
    renderWithEngine(
      engine,
      <TopBar.Bar>
        <TopBar.Actions>
          <TopBar.Action icon="search" label="Search" onPress={onSearch} />
          <Text>Own</Text>
        </TopBar.Actions>
      </TopBar.Bar>,
    );
    // Elements come back in tree order, which here is the order along the bar. The search action
    // is an icon and adds no text to the list.
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts).toEqual(['Own', 'First module', 'Second module']);
    fireEvent.press(screen.getByLabelText('Search'));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});

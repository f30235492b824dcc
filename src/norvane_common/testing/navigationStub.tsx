import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';

/** What a view asks of its navigator, recorded, for tests; `showAgain` returns to the page. */
export function navigationStub() {
  const focusListeners = new Set<() => void>();
  const navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    addListener: (_event: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
  };
  const within = (view: ReactElement) => (
    <NavigationContext.Provider
      value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
    >
      {view}
    </NavigationContext.Provider>
  );
  /** The page is shown again, as when the page pushed over it closes. */
  const showAgain = () => focusListeners.forEach((listener) => listener());
  return { navigation, within, showAgain };
}

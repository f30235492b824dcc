import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';

/** What a view asks of its navigator, recorded, for tests. */
export function navigationStub() {
  const navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
  };
  const within = (view: ReactElement) => (
    <NavigationContext.Provider
      value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
    >
      {view}
    </NavigationContext.Provider>
  );
  return { navigation, within };
}

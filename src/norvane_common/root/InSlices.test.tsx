/*
 * Logs every render of the fallback and the child in one array, which reveals both their order and
 * any extra render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InSlices } from './InSlices';

describe('InSlices', () => {
  it('commits its fallback first and its children on the next render, never both', async () => {
    const drawn: string[] = [];
    const Child = ({ name }: { readonly name: string }) => {
      drawn.push(name);
      return <Text>{name}</Text>;
    };
    render(
      <InSlices fallback={<Child name="spinner" />}>
        <Child name="app" />
      </InSlices>,
    );
    await act(async () => undefined);
    // The exact list matters: drawing both together or repeating the fallback would add an entry.
    expect(drawn).toEqual(['spinner', 'app']);
    expect(screen.queryByText('spinner')).toBeNull();
    expect(screen.getByText('app')).toBeTruthy();
  });
});

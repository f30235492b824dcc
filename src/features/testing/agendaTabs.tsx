import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AgendaScreen } from '@/features/agenda/AgendaScreen';
import { MyAgendaScreen } from '@/features/agenda/MyAgendaScreen';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { platformFetch, type PlatformContent } from './platformAnswers';

/**
 * Both agenda tabs over one engine (test ids "agenda" and "my-agenda"), with `beside` after
 * them, once the sessions have arrived; the platform answers from `content` as it is at each load.
 */
export async function showAgendaTabs(content: PlatformContent, beside?: ReactNode) {
  const engine = testEngine({ fetch: platformFetch(content).fetch });
  const view = renderWithEngine(
    engine,
    <View style={{ flex: 1 }}>
      <View testID="agenda" style={{ flex: 1 }}>
        <AgendaScreen />
      </View>
      <View testID="my-agenda" style={{ flex: 1 }}>
        <MyAgendaScreen />
      </View>
      {beside}
    </View>,
  );
  await act(async () => undefined); // the sessions arrive
  return { engine, view };
}

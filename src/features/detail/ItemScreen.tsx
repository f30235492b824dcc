import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Engine } from '../../norvane_common/engine';
import { ItemLoader } from '../../norvane_common/ItemLoader';
import type { ReminderScheduler } from '../reminders/reminderScheduler';

export interface ItemScreenProps {
  readonly engine: Engine;
  readonly id: number;
  /** The shell's reminders, for a session's reminder switch. */
  readonly scheduler: ReminderScheduler;
}

/** The page of one content item, loaded by its id; for now its title. */
export function ItemScreen({ engine, id }: ItemScreenProps) {
  return (
    <ItemLoader
      engine={engine}
      id={id}
      title=""
      showSave
      showShare
      builder={(item) => (
        <ScrollView contentContainerStyle={styles.page}>
          <Text variant="headlineSmall">{item.title}</Text>
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({ page: { padding: 16 } });

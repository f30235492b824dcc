import { FlatList, StyleSheet, View } from 'react-native';

import { useOpenItem } from '../../app/openItem';
import { useEngine } from '../../norvane_common/EngineProvider';
import { WholeList } from '../../norvane_common/WholeList';
import { Avatar } from '../../shared_views/Avatar';
import { ListRow } from '../../norvane_common/ListRow';

/** Every speaker by name, with their picture or initials and their role. */
export function SpeakersScreen() {
  const { client } = useEngine();
  const open = useOpenItem();
  return (
    <WholeList
      api={client}
      type="speakers"
      sort="title"
      emptyText="Speakers have not been announced yet."
      emptyIcon="micNone"
      builder={(speakers, refreshControl) => (
        <FlatList
          data={speakers}
          keyExtractor={(speaker) => String(speaker.id)}
          refreshControl={refreshControl}
          renderItem={({ item: speaker }) => (
            <ListRow
              title={speaker.title}
              description={speaker.extra('role') || undefined}
              left={({ style }) => (
                <View style={[style, styles.avatar]}>
                  <Avatar name={speaker.title} imageUrl={speaker.imageUrl} radius={24} />
                </View>
              )}
              onPress={() => open(speaker.id)}
            />
          )}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ avatar: { justifyContent: 'center' } });

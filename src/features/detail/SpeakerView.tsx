/*
 * Draws a speaker's own details at once and loads the sessions below them separately, so the top
 * of the page does not wait for the list. The loaded sessions are narrowed to this speaker in the
 * builder, and a tap on one goes through useOpenItem.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useOpenItem } from '@/event_routes/openItem';
import { sessionsFor } from '@/features/agenda/agendaModel';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { WholeListInline } from '@/norvane_common/loading/WholeListInline';
import { SPACE } from '@/norvane_common/theme/appTheme';
import { headingProps } from '@/norvane_common/theme/headingProps';
import { Avatar } from '@/shared_views/Avatar';
import { SessionsByDay } from '@/shared_views/SessionsByDay';

import { BodyText } from './BodyText';

/** A speaker: picture, name, role and text, then every session that names them. */
export function SpeakerView({ item }: { readonly item: ContentItem }) {
  const engine = useEngine();
  const open = useOpenItem();
  // An empty role leaves out its line, so the column's gap is not spent on a blank text.
  const role = item.extra('role');
  return (
    <ScrollView contentContainerStyle={_styles.page}>
      <View style={_styles.avatar}>
        <Avatar name={item.title} imageUrl={item.imageUrl} radius={56} />
      </View>
      <Text variant="headlineSmall" {...headingProps(1)} style={_styles.centred}>
        {item.title}
      </Text>
      {role !== '' && (
        <Text variant="bodyLarge" style={_styles.centred}>
          {role}
        </Text>
      )}
      <BodyText item={item} />
      <Text variant="titleLarge" {...headingProps(2)} style={_styles.heading}>
        Sessions
      </Text>
      <WholeListInline
        api={engine.client}
        type="sessions"
        builder={(sessions) => {
          // The request names only the type "sessions", so picking out this speaker's own happens
          // here, over the whole list.
          const own = sessionsFor(item, sessions);
          // The list can hold sessions while none is this speaker's; the sentence then stands
          // under the heading in place of an empty day list.
          if (own.length === 0) return <Text variant="bodyMedium">No sessions listed yet.</Text>;
          return (
            <View style={_styles.sessions}>
              <SessionsByDay sessions={own} onOpen={open} />
            </View>
          );
        }}
      />
    </ScrollView>
  );
}

/**
 * The negative margin on sessions cancels the page's SPACE[4] padding on both sides, so the two
 * values must change together.
 */
const _styles = StyleSheet.create({
  page: { padding: SPACE[4], paddingBottom: SPACE[6], gap: SPACE[2] },
  avatar: { alignItems: 'center', marginBottom: SPACE[2] },
  centred: { textAlign: 'center' },
  heading: { marginTop: SPACE[4] },
  // The tiles bring their own side padding.
  sessions: { marginHorizontal: -SPACE[4] },
});

import { useCallback, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { withOpacity } from '@/event_look/colorMix';
import { useOpenItem } from '@/event_routes/openItem';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { ListRow } from '@/norvane_common/controls/ListRow';
import * as Page from '@/norvane_common/controls/Page';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { formatDate } from '@/norvane_common/formatting/formatting';
import { PagedContent } from '@/norvane_common/loading/PagedContent';
import { useDebouncedValue } from '@/norvane_common/loading/useDebouncedValue';
import { MessageState } from '@/norvane_common/messages/MessageState';
import { SPACE, useAppTheme, TOUCH_TARGET } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

/** How long the field waits after the last keystroke before searching. */
export const SEARCH_DELAY_MS = 400;

/** Queries shorter than this are not sent. */
const _MIN_QUERY_LENGTH = 2;

/** The field's text after its `seq`-th edit. */
interface _Edit {
  readonly text: string;
  readonly seq: number;
}

/**
 * Searches everything the organiser has published: the text typed in the top bar, once it
 * settles and has two characters or more, lists every matching item page by page. Nothing of a
 * search outlives the screen.
 */
export function SearchScreen() {
  const engine = useEngine();
  const theme = useAppTheme();
  const { topBar } = theme.looks;
  const open = useOpenItem();
  const [edit, setEdit] = useState<_Edit>({ text: '', seq: 0 });
  const [submitted, setSubmitted] = useState<_Edit | null>(null);
  const settled = useDebouncedValue(edit, SEARCH_DELAY_MS);
  // The search key searches at once; the next edit to settle takes over again.
  const searched = submitted !== null && submitted.seq >= settled.seq ? submitted : settled;
  const query = searched.text.trim();

  const onChangeText = (typed: string) =>
    setEdit((previous) => ({ text: typed, seq: previous.seq + 1 }));

  const { contentTypes } = engine.config;
  const resultRow = useCallback(
    (item: ContentItem) => {
      const label = contentTypes.get(item.type)?.label ?? item.type;
      return (
        <ListRow
          title={item.title}
          description={
            item.startsAt === null ? label : `${label}  •  ${formatDate(item.startsAt, true)}`
          }
          right={({ color, style }) => (
            <View style={style}>
              <AppIcon name="chevronRight" color={color} />
            </View>
          )}
          onPress={() => open(item.id)}
        />
      );
    },
    [contentTypes, open],
  );

  return (
    <Page.Screen>
      <Page.Header>
        <TextInput
          value={edit.text}
          onChangeText={onChangeText}
          onSubmitEditing={({ nativeEvent }) =>
            setSubmitted({ text: nativeEvent.text, seq: edit.seq })
          }
          autoFocus
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          numberOfLines={1}
          placeholder="Search the event"
          placeholderTextColor={withOpacity(topBar.contentColor, 0.7)}
          cursorColor={topBar.contentColor}
          selectionColor={topBar.contentColor}
          accessibilityLabel="Search the event"
          style={[theme.fonts.bodyLarge, _styles.field, { color: topBar.contentColor }]}
        />
      </Page.Header>
      <Page.Content>
        {query.length < _MIN_QUERY_LENGTH ? (
          <MessageState icon="search" message="Type at least two letters to search." />
        ) : (
          <PagedContent
            api={engine.client}
            itemBuilder={resultRow}
            search={query}
            emptyText={`Nothing matches "${query}".`}
            emptyIcon="searchOff"
          />
        )}
      </Page.Content>
    </Page.Screen>
  );
}

const _styles = StyleSheet.create({
  // A zero-width solid outline, so that browsers draw no focus ring around the field either.
  field: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    marginHorizontal: SPACE[2],
    paddingVertical: SPACE[2],
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

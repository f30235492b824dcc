import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { ContentItem } from '../../norvane_api_client/contentItem';
import { useOpenItem } from '../../app/openItem';
import { SPACE, useAppTheme } from '../../norvane_common/appTheme';
import type { Engine } from '../../norvane_common/engine';
import { formatDate } from '../../norvane_common/formatting';
import { AppIcon } from '../../norvane_common/icons';
import { ListRow } from '../../norvane_common/ListRow';
import { MessageState } from '../../norvane_common/MessageState';
import { PagedContent } from '../../norvane_common/PagedContent';
import * as TopBar from '../../norvane_common/TopBar';
import { withOpacity } from '../home/colorMix';

/** How long the field waits after the last keystroke before searching. */
export const SEARCH_DELAY_MS = 400;

/** Queries shorter than this are not sent. */
const MIN_QUERY_LENGTH = 2;

export interface SearchScreenProps {
  readonly engine: Engine;
}

/**
 * Searches everything the organiser has published: the text typed in the top bar, once it
 * settles and has two characters or more, lists every matching item page by page. Nothing of a
 * search outlives the screen.
 */
export function SearchScreen({ engine }: SearchScreenProps) {
  const theme = useAppTheme();
  const { topBar } = theme.looks;
  const open = useOpenItem(engine);
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = useCallback(() => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  }, []);
  useEffect(() => cancelPending, [cancelPending]);

  const onChangeText = (typed: string) => {
    setText(typed);
    cancelPending();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setQuery(typed.trim());
    }, SEARCH_DELAY_MS);
  };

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
    <View style={styles.screen}>
      <TopBar.Bar>
        <TopBar.BackButton />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={({ nativeEvent }) => setQuery(nativeEvent.text.trim())}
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
          style={[theme.fonts.bodyLarge, styles.field, { color: topBar.contentColor }]}
        />
      </TopBar.Bar>
      {query.length < MIN_QUERY_LENGTH ? (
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // A zero-width solid outline, so that browsers draw no focus ring around the field either.
  field: {
    flex: 1,
    marginHorizontal: SPACE[2],
    paddingVertical: SPACE[2],
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

import { Fragment, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '../norvane_api_client/contentItem';
import { useAppTheme } from './appTheme';
import { AsyncBody } from './AsyncBody';
import { BookmarkButton } from './BookmarkButton';
import { useEngine } from './EngineProvider';
import { PageTopBar } from './PageTopBar';
import { ShareButton } from './ShareButton';
import { useLatestLoad } from './useLatestLoad';

export interface ItemLoaderProps {
  readonly id: number;
  readonly title: string;
  readonly showSave: boolean;
  readonly showShare: boolean;
  readonly builder: (item: ContentItem) => ReactNode;
}

/**
 * A full screen for one content item, loaded by id: a top bar whose save and share actions
 * appear once the item is there, followed by the modules' actions, over the load's outcome.
 * The item stays for the screen's life; only a retry loads it again.
 */
export function ItemLoader({ id, title, showSave, showShare, builder }: ItemLoaderProps) {
  const engine = useEngine();
  const { outcome, restart } = useLatestLoad(() => engine.client.contentById(id));
  const retry = useCallback(() => void restart(false), [restart]);
  const { looks } = useAppTheme();
  const topBar = looks.topBar;
  const item = outcome.status === 'done' ? outcome.value : null;

  return (
    <View style={styles.screen}>
      <PageTopBar title={title}>
        {item !== null && showSave && (
          <BookmarkButton
            item={item}
            savedIcon="bookmark"
            unsavedIcon="bookmarkBorder"
            color={topBar.contentColor}
          />
        )}
        {item !== null && showShare && <ShareButton item={item} color={topBar.contentColor} />}
        {engine.hooks.topBarActions.map((action, index) => (
          <Fragment key={index}>{action(engine)}</Fragment>
        ))}
      </PageTopBar>
      <AsyncBody outcome={outcome} onRetry={retry} builder={builder} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

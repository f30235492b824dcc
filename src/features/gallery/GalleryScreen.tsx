/*
 * Loads the gallery items, reduces them to their picture addresses and lays these out in a grid
 * whose column count follows the window's width. A tapped cell reports its index, which PhotoGrid
 * joins with the full list of photos and passes to the viewer. The index therefore refers to the
 * filtered photos and not to the loaded items. GalleryScreen is the content alone, and GalleryPage
 * puts it under a title bar.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { NetImage } from '@/norvane_common/controls/NetImage';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { WholeList } from '@/norvane_common/loading/WholeList';
import { usePhotoViewer } from '@/norvane_common/photos/usePhotoViewer';
import { SPACE } from '@/norvane_common/theme/appTheme';
import { gridColumns } from '@/shared_views/gridColumns';
import { TitledPage } from '@/shared_views/TitledPage';

const _MAX_CELL_WIDTH = 180;
const _GAP = SPACE[1.5];
const _EDGE = SPACE[2];

/** Each gallery item's own picture, in the platform's order; an item without one is left out. */
function _galleryPhotos(items: readonly ContentItem[]): readonly string[] {
  // An empty array adds nothing in flatMap, so filtering and mapping happen in one pass: pictures
  // a, null, c become [a, c], and c has index 1.
  return items.flatMap((item) => (item.imageUrl === null ? [] : [item.imageUrl]));
}

/** The event's photos as a grid of squares; a tap shows them full screen from that photo on. */
export function GalleryScreen() {
  const { client } = useEngine();
  const { width } = useWindowDimensions();
  // The grid pads both sides by _EDGE, so that much is taken off before the columns are worked
  // out. The styles use the same _EDGE and _GAP; with other values there, the cells would no
  // longer fit the row.
  const columns = gridColumns(width - 2 * _EDGE, _MAX_CELL_WIDTH, _GAP);
  const { open, viewer } = usePhotoViewer();
  return (
    <>
      <WholeList
        api={client}
        type="gallery"
        emptyText="No photos yet."
        emptyIcon="photoLibraryOutlined"
        builder={(items, refreshControl) => (
          <PhotoGrid
            items={items}
            columns={columns.count}
            size={columns.width}
            onOpen={open}
            refreshControl={refreshControl}
          />
        )}
      />
      {viewer}
    </>
  );
}

/** The photos as the More screen opens them, under a bar titled "Photos". */
export function GalleryPage() {
  return (
    <TitledPage title="Photos">
      <GalleryScreen />
    </TitledPage>
  );
}

interface _PhotoGridProps {
  readonly items: readonly ContentItem[];
  readonly columns: number;
  readonly size: number;
  readonly onOpen: (photos: readonly string[], index: number) => Promise<void>;
  readonly refreshControl: ReactElement<RefreshControlProps>;
}

function PhotoGrid({ items, columns, size, onOpen, refreshControl }: _PhotoGridProps) {
  // Kept while items is the same array, which keeps openAt and renderItem the same too, so a
  // redraw for another reason does not redraw each cell.
  const photos = useMemo(() => _galleryPhotos(items), [items]);
  // The cell knows only its index; the photos are added here so the viewer can page through all of
  // them. Nothing waits for the returned promise.
  const openAt = useCallback((index: number) => void onOpen(photos, index), [photos, onOpen]);
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => (
      <PhotoCell url={item} index={index} count={photos.length} size={size} onOpen={openAt} />
    ),
    [photos.length, size, openAt],
  );
  // FlatList throws if numColumns changes while it is mounted, which the key prevents by mounting
  // a new list. It also throws if columnWrapperStyle is set with a single column, so that case
  // passes undefined.
  return (
    <FlatList
      // A new column count is a new grid.
      key={columns}
      data={photos}
      numColumns={columns}
      keyExtractor={_keyOf}
      renderItem={renderItem}
      refreshControl={refreshControl}
      contentContainerStyle={_styles.grid}
      columnWrapperStyle={columns > 1 ? _styles.row : undefined}
    />
  );
}

// The same picture may be in the gallery twice: its place names it.
function _keyOf(url: string, index: number): string {
  return `${index}:${url}`;
}

interface _PhotoCellProps {
  readonly url: string;
  readonly index: number;
  readonly count: number;
  readonly size: number;
  readonly onOpen: (index: number) => void;
}

/**
 * memo helps only while the props stay equal, so onOpen takes the index and all cells share one
 * function in place of a new closure for each.
 */
const PhotoCell = memo(function PhotoCell({ url, index, count, size, onOpen }: _PhotoCellProps) {
  // The label counts from one: index 1 of two photos reads "Photo 2 of 2". The button carries that
  // name, so the image's alt is left empty.
  return (
    <TouchableRipple
      onPress={() => onOpen(index)}
      accessibilityRole="button"
      accessibilityLabel={`Photo ${index + 1} of ${count}`}
      borderless
      style={{ width: size, height: size }}
    >
      <NetImage url={url} fit="cover" alt="" />
    </TouchableRipple>
  );
});

/**
 * The gap in grid separates the rows and the one in row separates the cells within a row; with one
 * column only the first applies.
 */
const _styles = StyleSheet.create({
  grid: { padding: _EDGE, gap: _GAP },
  row: { gap: _GAP },
});

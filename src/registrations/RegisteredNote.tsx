/*
 * Shows, on an item's page, a line for each registration this phone has sent for it. The requests
 * come from the phone's own store, so the lines appear before the platform has answered. Each line
 * then checks its own status by token, and checks again when the page is returned to. Text, icon
 * and colour follow from the outcome of that check, falling back to what the phone stored.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { ApiException } from '@/norvane_api_client/apiException';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import type { RequestStatus } from '@/norvane_api_client/requestStatus';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { useMyRequests } from '@/norvane_common/engine/storeHooks';
import { statusLabel } from '@/norvane_common/forms/requestForm';
import { statusLook } from '@/norvane_common/forms/requestStatusLook';
import { useOnReturn } from '@/norvane_common/forms/statusRechecks';
import { useLoad, type LoadOutcome } from '@/norvane_common/loading/useLoad';
import { MY_REQUESTS_ROUTE } from '@/norvane_common/navigation/platformRoutes';
import { usePlatformPages } from '@/norvane_common/navigation/usePages';
import type { SentRequest } from '@/norvane_common/stores/myRequests';
import { RADIUS, SPACE, TOUCH_TARGET, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

/** How one registration sent from this phone reads on its item: the places and, once known, the status. */
export function registeredText(places: number | null, outcome: LoadOutcome<RequestStatus>): string {
  // Null places means the number wasn't recorded, so none is named. Otherwise only 1 is singular:
  // 1 gives "1 place", 2 gives "2 places".
  const sent =
    places === null ? 'You registered' : `You registered ${places} place${places === 1 ? '' : 's'}`;
  if (outcome.status === 'done') return `${sent} \u00b7 ${statusLabel(outcome.value.status)}`;
  // A 404 means the platform doesn't know the token. Other failures, such as no connection, say
  // nothing about the registration and fall through to the plain text.
  if (
    outcome.status === 'failed' &&
    outcome.error instanceof ApiException &&
    outcome.error.status === 404
  ) {
    return `${sent} \u00b7 No longer available`;
  }
  return sent;
}

/**
 * The registrations sent from this phone for an item, newest first, each opening My
 * registrations; their statuses are checked again whenever the item's page is returned to.
 */
export function RegisteredNote({ item }: { readonly item: ContentItem }) {
  const requests = useMyRequests();
  // Filtering keeps the store's order, so newest first depends on how the store lists its
  // requests.
  const mine = useMemo(
    () => requests.filter((request) => request.contentId === item.id),
    [requests, item.id],
  );
  // Returning null, not an empty column, also avoids the column's top margin. It has to come after
  // the hooks, which must run on each render.
  if (mine.length === 0) return null;
  return (
    <View style={_styles.column}>
      {mine.map((request) => (
        <RegisteredLine key={request.token} request={request} />
      ))}
    </View>
  );
}

/**
 * A component of its own because each request needs its own load, and hooks can't be called in a
 * loop whose length changes. The token as key keeps each load with its request when a newer one is
 * added above.
 */
function RegisteredLine({ request }: { readonly request: SentRequest }) {
  const engine = useEngine();
  const { colors, looks } = useAppTheme();
  const pages = usePlatformPages();
  const { outcome, refresh } = useLoad(() => engine.client.requestStatus(request.token));
  useOnReturn(() => void refresh());
  // Null while checking and after a failure alike, which gives the neutral icon and the stored
  // number of places. Once known, the platform's quantity takes precedence: 2 stored and 1
  // answered reads "1 place".
  const checked = outcome.status === 'done' ? outcome.value : null;
  const look =
    checked === null
      ? { icon: 'howToRegOutlined' as const, color: colors.onSurfaceVariant }
      : statusLook(checked.status, colors);
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityHint="Opens My registrations"
      onPress={() => pages.push(MY_REQUESTS_ROUTE)}
      // On the card colour, where the quiet text colour is kept readable.
      style={[
        _styles.line,
        { backgroundColor: looks.card.backgroundColor, borderColor: colors.outlineVariant },
      ]}
      borderless
      testID={`registered-${request.token}`}
    >
      <View style={_styles.row}>
        <AppIcon name={look.icon} size={20} color={look.color} />
        <Text variant="bodyMedium" style={[_styles.text, { color: colors.onSurfaceVariant }]}>
          {registeredText(checked?.quantity ?? request.quantity, outcome)}
        </Text>
        <AppIcon name="chevronRight" size={20} color={colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
}

const _styles = StyleSheet.create({
  column: { rowGap: SPACE[2], marginTop: SPACE[3] },
  line: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: RADIUS.small,
    borderWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACE[3] },
  text: { flex: 1, marginHorizontal: SPACE[2.5], paddingVertical: SPACE[2] },
});

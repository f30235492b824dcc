/*
 * Lists the requests stored on this phone and lets each row load its own status by token. The
 * screen owns one `StatusRechecks`, and every mounted row adds its refresh function to it, so a
 * pull or a return to the screen can run them together while a tap runs just one. A row's latest
 * outcome decides its status line, details, title and mark. What was stored at sending fills in
 * wherever no check has succeeded.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Divider } from 'react-native-paper';

import { ApiException } from '@/norvane_api_client/apiException';
import type { RequestStatus } from '@/norvane_api_client/requestStatus';
import { ListRow } from '@/norvane_common/controls/ListRow';
import * as Page from '@/norvane_common/controls/Page';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { useMyRequests } from '@/norvane_common/engine/storeHooks';
import { formatDate, formatNaira } from '@/norvane_common/formatting/formatting';
import { useLoad, type LoadOutcome } from '@/norvane_common/loading/useLoad';
import { MessageState } from '@/norvane_common/messages/MessageState';
import type { SentRequest } from '@/norvane_common/stores/myRequests';
import { useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon, type IconName } from '@/norvane_common/theme/icons';

import { statusLabel } from './requestForm';
import { statusLook } from './requestStatusLook';
import { useRechecking, type StatusRechecks } from './statusRechecks';

/**
 * The label opens the row's title, as in "Order: Tote bag". A kind missing here gets
 * `_OTHER_KIND`.
 */
const _KINDS: ReadonlyMap<string, { readonly icon: IconName; readonly label: string }> = new Map([
  ['order', { icon: 'shoppingBagOutlined', label: 'Order' }],
  ['booking', { icon: 'eventAvailableOutlined', label: 'Booking' }],
  ['registration', { icon: 'howToRegOutlined', label: 'Registration' }],
]);
const _OTHER_KIND = { icon: 'howToRegOutlined', label: 'Request' } as const;

export const NO_REQUESTS_TEXT = 'Orders, bookings and registrations you send will appear here.';

/**
 * The requests sent from this phone, newest first, each asking the platform for its status once
 * shown, again on a tap, and all of them again when the screen or the app returns and on a pull.
 */
export function MyRequestsScreen() {
  // The list is drawn in the order the hook gives; nothing here sorts it.
  const requests = useMyRequests();
  const { rechecks, refreshing, refresh } = useRechecking();
  // `rechecks` stays the same object for the screen's life, so this function does too, and a
  // change of `refreshing` does not hand the list a new one.
  const renderItem = useCallback<ListRenderItem<SentRequest>>(
    ({ item }) => <RequestRow request={item} rechecks={rechecks} />,
    [rechecks],
  );
  // Tokens are the row keys, so they must be unique in the list. The refresh control belongs to
  // the list, so the empty state cannot be pulled.
  return (
    <Page.Screen>
      <Page.Header title="My requests" />
      <Page.Content>
        {requests.length === 0 ? (
          <MessageState icon="receiptLongOutlined" message={NO_REQUESTS_TEXT} />
        ) : (
          <FlatList
            data={requests}
            keyExtractor={(request) => request.token}
            renderItem={renderItem}
            ItemSeparatorComponent={Divider}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          />
        )}
      </Page.Content>
    </Page.Screen>
  );
}

/** The status line of a row for the latest check. */
export function checkedStatusText(outcome: LoadOutcome<RequestStatus>): string {
  if (outcome.status === 'pending') return 'Checking...';
  if (outcome.status === 'done') return statusLabel(outcome.value.status);
  // A 404 means that the platform has no such request. Any other failure, a missing answer
  // included, may pass, so its text invites another try.
  return outcome.error instanceof ApiException && outcome.error.status === 404
    ? 'No longer available'
    : 'Could not check status. Tap to retry.';
}

/** What was asked and when it was sent; the checked details only once a check succeeded. */
export function requestDetails(request: SentRequest, checked: RequestStatus | null): string {
  const parts: string[] = [];
  if (checked !== null) {
    // Compared with null and not by truthiness, so that a total of 0 is still shown.
    if (checked.totalKobo !== null) parts.push(formatNaira(checked.totalKobo));
    if (checked.scheduledAt !== null) parts.push(formatDate(checked.scheduledAt, true));
    if (checked.quantity !== null) parts.push(`${checked.quantity} place(s)`);
  }
  // Added whatever the check gave, so the line is never empty. A checked quantity of 2 reads "2
  // place(s)", the separator, then the date sent.
  parts.push(`Sent ${formatDate(request.sentAt)}`);
  return parts.join('  \u2022  ');
}

interface _RequestRowProps {
  readonly request: SentRequest;
  readonly rechecks: StatusRechecks;
}

function RequestRow({ request, rechecks }: _RequestRowProps) {
  const engine = useEngine();
  const { colors } = useAppTheme();
  const { outcome, refresh } = useLoad(() => engine.client.requestStatus(request.token));
  // `add` returns the function that removes the check, which the effect uses as its cleanup. A new
  // `refresh` thus replaces the old one, and an unmounted row is no longer checked.
  useEffect(() => rechecks.add(refresh), [rechecks, refresh]);
  // Null while the first check is pending and after a failed one; the mark and the checked details
  // then go, and the title is the stored one.
  const checked = outcome.status === 'done' ? outcome.value : null;
  const look = checked === null ? null : statusLook(checked.status, colors);
  const kind = _KINDS.get(request.kind) ?? _OTHER_KIND;
  // The platform's title wins once a check gave one; the stored one until then.
  const checkedTitle = checked?.title ?? '';
  // An empty title from the platform counts as none. If the stored one is empty too, the kind's
  // label stands alone.
  const title = checkedTitle === '' ? request.title : checkedTitle;
  return (
    <ListRow
      testID={`request-${request.token}`}
      title={title === '' ? kind.label : `${kind.label}: ${title}`}
      description={`${checkedStatusText(outcome)}\n${requestDetails(request, checked)}`}
      descriptionNumberOfLines={3}
      onPress={() => void refresh()}
      left={({ style }) => (
        <View style={style}>
          <AppIcon name={kind.icon} color={colors.onSurfaceVariant} />
        </View>
      )}
      right={({ style }) =>
        look !== null && (
          <View style={[style, _styles.mark]} testID={`status-${look.icon}`}>
            <AppIcon name={look.icon} color={look.color} />
          </View>
        )
      }
    />
  );
}

const _styles = StyleSheet.create({ mark: { alignSelf: 'center' } });

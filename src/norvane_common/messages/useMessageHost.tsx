import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { SNACK_BAR_ACTION_TARGET } from '@/norvane_common/controls/Button';
import type { MessageHost } from '@/norvane_common/engine/engine';
import { useStoreValue } from '@/norvane_common/engine/storeHooks';

import { MessageCenter } from './messageCenter';

/** A place for messages, and the center it shares with the places around it. */
interface _MessagePlace {
  readonly center: MessageCenter;
  readonly place: string;
}

const _NearestPlace = createContext<_MessagePlace | null>(null);

export interface SharedMessagesProps {
  readonly children: ReactNode;
  /** Where the snack-bar sits, when not at the foot of the place. */
  readonly barStyle?: StyleProp<ViewStyle>;
  /** Draws the snack-bar over the whole screen rather than at the foot of the children. */
  readonly overScreen?: boolean;
}

/**
 * A place for messages: the views drawn inside it show theirs in one snack-bar at its foot, so
 * that it does not cover what lies below, such as a bar of tabs. Places inside one another share
 * one `MessageCenter`: a message about a subject replaces any other about it, in any place.
 */
export function SharedMessages({ children, barStyle, overScreen = false }: SharedMessagesProps) {
  const outer = useContext(_NearestPlace);
  const [own] = useState(() => new MessageCenter());
  const center = outer?.center ?? own;
  const place = useId();
  const value = useMemo(() => ({ center, place }), [center, place]);
  useEffect(() => () => center.clear(place), [center, place]);
  const bar = <MessageBar center={center} place={place} style={barStyle} />;
  return (
    <_NearestPlace.Provider value={value}>
      {overScreen ? (
        <>
          {children}
          <Portal>{bar}</Portal>
        </>
      ) : (
        <View style={_styles.fill} pointerEvents="box-none">
          {children}
          {bar}
        </View>
      )}
    </_NearestPlace.Provider>
  );
}

/**
 * The view's way to show a message: in the nearest `SharedMessages`, while the view is shown.
 * Outside any, the host is never shown and its messages go unsaid.
 */
export function useMessageHost(): MessageHost {
  const nearest = useContext(_NearestPlace);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo<MessageHost>(
    () => ({
      isShown: () => shown.current && nearest !== null,
      showMessage: (message) => nearest?.center.show(nearest.place, message),
    }),
    [nearest],
  );
}

interface _MessageBarProps extends _MessagePlace {
  readonly style?: StyleProp<ViewStyle>;
}

function MessageBar({ center, place, style }: _MessageBarProps) {
  const message = useStoreValue(center, () => center.shownAt(place));
  if (message === null) return null;
  // A dismissed message leaves at once; only its empty bar fades out.
  const { visible } = message;
  return (
    <Snackbar
      key={message.seq}
      visible={visible}
      duration={message.durationMs}
      action={
        visible && message.action ? { ...message.action, ...SNACK_BAR_ACTION_TARGET } : undefined
      }
      onDismiss={() => center.dismiss(place, message.seq)}
      wrapperStyle={style}
    >
      {visible ? message.text : ''}
    </Snackbar>
  );
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });

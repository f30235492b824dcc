import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { SNACK_BAR_ACTION_TARGET } from '@/norvane_common/controls/Button';
import type { MessageAction, MessageHost } from '@/norvane_common/engine/engine';

interface _Message {
  readonly text: string;
  readonly durationMs: number;
  readonly action?: MessageAction;
}

/**
 * The view's side of `Engine.open` and the like: whether the view is still shown, and its
 * snack-bar. Place `messages` anywhere in the view: it is drawn over the whole screen.
 */
export function useMessageHost(): { readonly host: MessageHost; readonly messages: ReactElement } {
  const { host, snackBar } = useSnackBar();
  return { host, messages: <Portal>{snackBar}</Portal> };
}

/** A host and its snack-bar, drawn at the foot of whatever holds it. */
export function useSnackBar(): { readonly host: MessageHost; readonly snackBar: ReactElement } {
  const shown = useRef(false);
  // Each message is a snack-bar of its own, so one replacing another gets its full time.
  const [{ count, message }, setShown] = useState<{
    readonly count: number;
    readonly message: _Message | null;
  }>({ count: 0, message: null });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const host = useMemo<MessageHost>(
    () => ({
      isShown: () => shown.current,
      showMessage: (text, durationMs, action) =>
        setShown((last) => ({ count: last.count + 1, message: { text, durationMs, action } })),
    }),
    [],
  );
  const snackBar = (
    <Snackbar
      key={count}
      visible={message !== null}
      duration={message?.durationMs}
      action={message?.action && { ...message.action, ...SNACK_BAR_ACTION_TARGET }}
      onDismiss={() => setShown((last) => ({ count: last.count, message: null }))}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
  return { host, snackBar };
}

const _SharedHost = createContext<MessageHost | null>(null);

/**
 * One snack-bar for the small views drawn inside it (list rows), which cannot each hold their
 * own; they reach it with `useSharedMessageHost`. It fills its place and shows the snack-bar at
 * its own foot, so that it does not cover what lies below, such as a bar of tabs.
 */
export function SharedMessages({ children }: { readonly children: ReactNode }) {
  const { host, snackBar } = useSnackBar();
  return (
    <_SharedHost.Provider value={host}>
      <View style={_styles.fill}>
        {children}
        {snackBar}
      </View>
    </_SharedHost.Provider>
  );
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });

/** The snack-bar of the nearest `SharedMessages`, or null outside any. */
export function useSharedMessageHost(): MessageHost | null {
  return useContext(_SharedHost);
}

import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import type { MessageHost } from './engine';

interface _Message {
  readonly text: string;
  readonly durationMs: number;
}

/**
 * The view's side of `Engine.open` and the like: whether the view is still shown, and its
 * snack-bar. Place `messages` anywhere in the view.
 */
export function useMessageHost(): { readonly host: MessageHost; readonly messages: ReactElement } {
  const shown = useRef(false);
  const [message, setMessage] = useState<_Message | null>(null);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const host = useMemo<MessageHost>(
    () => ({
      isShown: () => shown.current,
      showMessage: (text, durationMs) => setMessage({ text, durationMs }),
    }),
    [],
  );
  const messages = (
    <Portal>
      <Snackbar
        visible={message !== null}
        duration={message?.durationMs}
        onDismiss={() => setMessage(null)}
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
  return { host, messages };
}

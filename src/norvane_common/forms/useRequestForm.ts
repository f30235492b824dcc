import { useCallback, useEffect, useRef, useState } from 'react';

import { isJsonObject } from '@/norvane_api_client/json';
import { useEngine } from '@/norvane_common/engine/EngineProvider';

import { sendFailureText, type FieldCheck } from './requestForm';

export interface RequestForm<K extends string, T> {
  /** The fields as typed. */
  readonly values: Readonly<Record<K, string>>;
  /** Each field's message from the last press of the send button. */
  readonly problems: Readonly<Partial<Record<K, string>>>;
  readonly setValue: (field: K, text: string) => void;
  /** A send is under way: the button is busy and a second press does nothing. */
  readonly sending: boolean;
  /** The error line of the last failed send, until the next send starts. */
  readonly error: string | null;
  /** The accepted request; once there, the screen shows its confirmation. */
  readonly result: T | null;
  /** Checks every field, then runs `send` unless a send is already under way. */
  readonly submit: (send: () => Promise<T>) => Promise<void>;
}

interface _Outcome<T> {
  readonly sending: boolean;
  readonly error: string | null;
  readonly result: T | null;
}

/**
 * The state of a form that sends something to the organisers. What is typed is kept as a draft
 * on the phone (so a restart, a failed send or leaving the screen loses nothing) and cleared once
 * the send is accepted. The send itself runs to its end even when the screen has gone; only
 * the redraws are skipped. The fields and their checks are those of the first draw.
 */
export function useRequestForm<K extends string, T>(
  draftName: string,
  checks: Readonly<Record<K, FieldCheck>>,
): RequestForm<K, T> {
  const { store, config } = useEngine();
  const draftKey = `draft_${draftName}_${config.appId}`;
  const [values, setValues] = useState(() => _emptyValues(Object.keys(checks) as K[]));
  const [problems, setProblems] = useState<Partial<Record<K, string>>>({});
  const [outcome, setOutcome] = useState<_Outcome<T>>({
    sending: false,
    error: null,
    result: null,
  });
  const current = useRef({ values, edited: false, sending: false, shown: true, checks });

  useEffect(() => {
    const state = current.current;
    state.shown = true;
    store
      .read(draftKey)
      .then((text) => {
        if (text === null || state.edited || !state.shown) return;
        const draft: unknown = JSON.parse(text);
        if (!isJsonObject(draft)) return;
        const restored = { ...state.values };
        for (const field of Object.keys(state.checks) as K[]) {
          const value = draft[field];
          if (typeof value === 'string') restored[field] = value;
        }
        state.values = restored;
        setValues(restored);
      })
      .catch(() => undefined);
    return () => {
      state.shown = false;
    };
  }, [store, draftKey]);

  const setValue = useCallback(
    (field: K, text: string) => {
      const state = current.current;
      state.edited = true;
      state.values = { ...state.values, [field]: text };
      setValues(state.values);
      store.write(draftKey, JSON.stringify(state.values)).catch(() => undefined);
    },
    [store, draftKey],
  );

  const submit = useCallback(
    async (send: () => Promise<T>) => {
      const state = current.current;
      if (state.sending) return;
      const found: Partial<Record<K, string>> = {};
      for (const field of Object.keys(state.checks) as K[]) {
        const problem = state.checks[field](state.values[field]);
        if (problem !== null) found[field] = problem;
      }
      setProblems(found);
      if (Object.keys(found).length > 0) return;
      state.sending = true;
      setOutcome({ sending: true, error: null, result: null });
      let next: _Outcome<T>;
      try {
        const result = await send();
        store.remove(draftKey).catch(() => undefined);
        next = { sending: false, error: null, result };
      } catch (failure) {
        next = { sending: false, error: sendFailureText(failure), result: null };
      }
      state.sending = false;
      if (state.shown) setOutcome(next);
    },
    [store, draftKey],
  );

  return { values, problems, setValue, ...outcome, submit };
}

function _emptyValues<K extends string>(fields: readonly K[]): Record<K, string> {
  return Object.fromEntries(fields.map((field) => [field, ''])) as Record<K, string>;
}

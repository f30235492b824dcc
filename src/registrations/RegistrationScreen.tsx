/*
 * Lets a person register for one item: the screen takes an id from its route, loads the item and
 * hands it to the form. The form keeps the number of places itself and leaves the name, phone,
 * checks, error and sending state to `useRequestForm`. A send posts the request, records the reply
 * in `engine.requests` and returns it as the form's result, which replaces the fields with a
 * confirmation. The limit and the price lines are worked out again on each render, so they follow
 * the chosen count.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import type { RequestStatus } from '@/norvane_api_client/requestStatus';
import { Button } from '@/norvane_common/controls/Button';
import * as Page from '@/norvane_common/controls/Page';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { formatDate, formatNaira } from '@/norvane_common/formatting/formatting';
import { ContactFields, contactFieldsOf } from '@/norvane_common/forms/ContactFields';
import { FormScroll } from '@/norvane_common/forms/FormScroll';
import { OfflineFormNotice } from '@/norvane_common/forms/OfflineFormNotice';
import { RequestConfirmation, SendErrorLine } from '@/norvane_common/forms/RequestConfirmation';
import { checkName, checkPhone } from '@/norvane_common/forms/requestForm';
import { useRequestForm } from '@/norvane_common/forms/useRequestForm';
import { AsyncBody } from '@/norvane_common/loading/AsyncBody';
import { useContentItem } from '@/norvane_common/loading/useContentItem';
import {
  REGISTRATION_ROUTE,
  type PlatformStackParams,
} from '@/norvane_common/navigation/platformRoutes';
import { ICON_BUTTON_TARGET, SPACE } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

/** One registration asks for at most this many places. */
export const MAX_PLACES = 20;

/** The most places one registration may ask for: never more than are left. */
export function maxPlaces(item: Pick<ContentItem, 'spotsLeft'>): number {
  // Null means no limit and so gives the cap, as 25 left does; 3 left gives 3. The null test must
  // come first, because JavaScript takes null as 0 in a comparison and would find it smaller than
  // the cap.
  const left = item.spotsLeft;
  return left !== null && left < MAX_PLACES ? left : MAX_PLACES;
}

/** What one place costs and what the chosen places come to; nothing for an item without a price. */
export function priceLines(
  priceKobo: number | null,
  quantity: number,
): { readonly each: string; readonly total: string | null } | null {
  if (priceKobo === null) return null;
  // Zero is a real price, unlike null: it is named "Free", and a total is dropped because it would
  // be nothing for any quantity.
  if (priceKobo === 0) return { each: 'Free', total: null };
  // Multiplies in kobo and formats last, so no rounded naira amount is multiplied: 250050 × 3 is
  // 750150, shown as ₦7,501.50.
  return { each: `${formatNaira(priceKobo)} per place`, total: formatNaira(priceKobo * quantity) };
}

/** The registration form for the item its route names, loaded by id, under "Register". */
export function RegistrationScreen() {
  // The type argument is not checked at run time, so the screen must be registered under this
  // route and pushed with an id.
  const { id } = useRoute<RouteProp<PlatformStackParams, typeof REGISTRATION_ROUTE>>().params;
  const { outcome, retry } = useContentItem(id);
  return (
    <Page.Screen>
      <Page.Header title="Register" />
      <Page.Content>
        <AsyncBody
          outcome={outcome}
          onRetry={retry}
          builder={(item) => <RegistrationForm item={item} />}
        />
      </Page.Content>
    </Page.Screen>
  );
}

/**
 * The keys are the form's field names, and the type of `form.values` follows from them. Defined
 * outside the component, so each render passes the same object.
 */
const _CHECKS = { name: checkName, phone: checkPhone };

/** The places, the name and the phone; then the confirmation once the platform accepts. */
export function RegistrationForm({ item }: { readonly item: ContentItem }) {
  const engine = useEngine();
  // Held apart from the draft, so a reopened form starts at one place again even when the name and
  // phone are restored.
  const [quantity, setQuantity] = useState(1);
  // One draft for every item: the attendee's name and phone do not change between events.
  const form = useRequestForm<keyof typeof _CHECKS, RequestStatus>('registration', _CHECKS);
  const max = maxPlaces(item);
  const price = priceLines(item.priceKobo, quantity);
  const { name, phone } = form.values;

  // The promise is dropped because the outcome is read from `form.result`, `form.error` and
  // `form.sending`. The callback runs only once the fields have passed their checks.
  const send = () =>
    void form.submit(async () => {
      const status = await engine.client.postRegistration(
        item.id,
        name.trim(),
        phone.trim(),
        quantity,
      );
      // Recorded inside the submitted work, so the registration is kept even if the form is closed
      // while the request is under way. As it is awaited, the confirmation appears only after the
      // record is made.
      await engine.requests.add(status, item.title, { contentId: item.id, quantity });
      return status;
    });

  // This return must stay below all the hooks, which React needs to run in the same order on each
  // render. The count in the message can no longer change, since the buttons that change it are
  // not drawn here.
  if (form.result !== null) {
    return (
      <RequestConfirmation
        message={`You are registered: ${quantity} place(s) for ${item.title}.`}
        status={form.result.status}
      />
    );
  }
  // Lines whose value is null are left out. The place buttons are disabled at their limits and
  // also clamp in the state update, so several presses before the next render cannot pass 1 or
  // `max`. The phone field and the button share one `send`.
  return (
    <FormScroll>
      <OfflineFormNotice />
      <Text variant="titleLarge">{item.title}</Text>
      {item.startsAt !== null && (
        <Text variant="bodyMedium" style={_styles.line}>
          {formatDate(item.startsAt, true)}
        </Text>
      )}
      {item.spotsLeft !== null && (
        <Text variant="bodyMedium" style={_styles.line}>
          {`${item.spotsLeft} place(s) left`}
        </Text>
      )}
      {price !== null && (
        <Text variant="bodyMedium" style={_styles.line}>
          {price.each}
        </Text>
      )}
      <View style={_styles.places}>
        <Text variant="bodyLarge" style={_styles.placesLabel}>
          Number of places
        </Text>
        <IconButton
          icon={({ size, color }) => (
            <AppIcon name="removeCircleOutline" size={size} color={color} />
          )}
          style={ICON_BUTTON_TARGET}
          accessibilityLabel="Fewer places"
          disabled={quantity < 2}
          onPress={() => setQuantity((places) => Math.max(1, places - 1))}
        />
        <Text variant="titleMedium" testID="places">
          {String(quantity)}
        </Text>
        <IconButton
          icon={({ size, color }) => <AppIcon name="addCircleOutline" size={size} color={color} />}
          style={ICON_BUTTON_TARGET}
          accessibilityLabel="More places"
          disabled={quantity >= max}
          onPress={() => setQuantity((places) => Math.min(max, places + 1))}
        />
      </View>
      {price !== null && price.total !== null && (
        <Text variant="titleMedium" style={_styles.total} testID="total">
          {`Total ${price.total}`}
        </Text>
      )}
      <ContactFields {...contactFieldsOf(form)} afterPhone={{ send }} />
      <SendErrorLine error={form.error} />
      <Button
        mode="contained"
        style={_styles.send}
        disabled={form.sending}
        onPress={send}
        accessibilityState={{ busy: form.sending, disabled: form.sending }}
      >
        {form.sending ? 'Sending...' : 'Register'}
      </Button>
    </FormScroll>
  );
}

/**
 * The label takes the spare width of its row, which pushes the count and its two buttons to the
 * right end.
 */
const _styles = StyleSheet.create({
  line: { marginTop: SPACE[1] },
  places: { flexDirection: 'row', alignItems: 'center', marginTop: SPACE[4] },
  placesLabel: { flex: 1 },
  total: { textAlign: 'right', marginBottom: SPACE[2] },
  send: { marginTop: SPACE[4] },
});

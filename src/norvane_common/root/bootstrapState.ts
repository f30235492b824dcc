import { ApiException } from '@/norvane_api_client/apiException';
import type { AppConfig } from '@/norvane_api_client/config';
import type { IconName } from '@/norvane_common/theme/icons';

/** Where the start-up fetch of the configuration stands. */
export type BootstrapState =
  | { readonly kind: 'pending' }
  | { readonly kind: 'ready'; readonly config: AppConfig }
  | { readonly kind: 'failed'; readonly error: unknown };

/** What the root says when the configuration could not be had. */
export function bootstrapFailureMessage(error: unknown): { icon: IconName; message: string } {
  if (error instanceof ApiException && error.status === 404) {
    return { icon: 'block', message: 'This app is currently unavailable.' };
  }
  return { icon: 'cloudOff', message: 'Could not connect. Check your internet connection.' };
}

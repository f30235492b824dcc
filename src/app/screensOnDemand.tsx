import { type ComponentType } from 'react';

import { CentredSpinner } from '@/norvane_common/controls/CentredSpinner';
import * as Page from '@/norvane_common/controls/Page';
import { onDemand } from '@/norvane_common/loading/onDemand';

/** A pushed page while its code loads: its bar with the way back, and a spinner below. */
function LoadingPage() {
  return (
    <Page.Screen>
      <Page.Header />
      <Page.Content>
        <CentredSpinner />
      </Page.Content>
    </Page.Screen>
  );
}

/** A pushed page whose code loads when it is first opened, with a loading page meanwhile. */
function _onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Loading: ComponentType = LoadingPage,
): ComponentType<P> {
  return onDemand(load, Loading);
}

/** An item's page, with its HTML renderer and photo viewer. */
export const ItemScreen = _onDemand(
  async () => (await import('@/features/detail/ItemScreen')).ItemScreen,
);

export const SearchScreen = _onDemand(
  async () => (await import('@/features/search/SearchScreen')).SearchScreen,
);

export const NotificationsScreen = _onDemand(
  async () => (await import('@/norvane_notifications/NotificationsScreen')).NotificationsScreen,
);

export const RegistrationScreen = _onDemand(
  async () => (await import('@/registrations/RegistrationScreen')).RegistrationScreen,
);

export const MyRequestsScreen = _onDemand(
  async () => (await import('@/norvane_common/forms/MyRequestsScreen')).MyRequestsScreen,
);

export const ContactPage = _onDemand(
  async () => (await import('@/features/settings/ContactPage')).ContactPage,
);

export const ContactEnquiryPage = _onDemand(
  async () => (await import('@/norvane_common/forms/EnquiryScreen')).ContactEnquiryPage,
);

export const SponsorsPage = _onDemand(
  async () => (await import('@/features/sponsors/SponsorsScreen')).SponsorsPage,
);

export const VenuePage = _onDemand(
  async () => (await import('@/features/venue/VenueScreen')).VenuePage,
);

export const GalleryPage = _onDemand(
  async () => (await import('@/features/gallery/GalleryScreen')).GalleryPage,
);

export const AnnouncementsPage = _onDemand(
  async () => (await import('@/features/announcements/AnnouncementsScreen')).AnnouncementsPage,
);

/*
 * The tabs behind home. The shell creates all five at start, which asks for their code at once;
 * home is drawn without waiting for it, and each tab starts its loads when its code arrives.
 */
export const AgendaScreen = _onDemand(
  async () => (await import('@/features/agenda/AgendaScreen')).AgendaScreen,
  CentredSpinner,
);

export const SpeakersScreen = _onDemand(
  async () => (await import('@/features/speakers/SpeakersScreen')).SpeakersScreen,
  CentredSpinner,
);

export const MyAgendaScreen = _onDemand(
  async () => (await import('@/features/agenda/MyAgendaScreen')).MyAgendaScreen,
  CentredSpinner,
);

export const MoreScreen = _onDemand(
  async () => (await import('@/features/settings/MoreScreen')).MoreScreen,
  CentredSpinner,
);

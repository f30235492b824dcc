import { type ComponentType } from 'react';

import { CentredSpinner } from '@/norvane_common/controls/CentredSpinner';
import * as Page from '@/norvane_common/controls/Page';
import { whenIdle } from '@/norvane_common/loading/deferredDrawing';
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

const _screens = () => import('./screensBehindHome');

/**
 * The tabs behind home ask for their code once the page is first idle: by then home has drawn
 * what it had, and its own answers did not share the line with that code.
 */
const _screensOnceIdle = () => new Promise<void>((resolve) => whenIdle(resolve)).then(_screens);

/**
 * A page registered without its code: the code comes with the chunk of the screens behind home,
 * and a page opened before it arrives shows a loading page meanwhile.
 */
function _onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Loading: ComponentType = LoadingPage,
): ComponentType<P> {
  return onDemand(load, Loading);
}

/** An item's page, with its HTML renderer and photo viewer. */
export const ItemScreen = _onDemand(async () => (await _screens()).ItemScreen);

export const SearchScreen = _onDemand(async () => (await _screens()).SearchScreen);

export const NotificationsScreen = _onDemand(async () => (await _screens()).NotificationsScreen);

export const RegistrationScreen = _onDemand(async () => (await _screens()).RegistrationScreen);

export const MyRequestsScreen = _onDemand(async () => (await _screens()).MyRequestsScreen);

export const ContactPage = _onDemand(async () => (await _screens()).ContactPage);

export const ContactEnquiryPage = _onDemand(async () => (await _screens()).ContactEnquiryPage);

export const SponsorsPage = _onDemand(async () => (await _screens()).SponsorsPage);

export const VenuePage = _onDemand(async () => (await _screens()).VenuePage);

export const GalleryPage = _onDemand(async () => (await _screens()).GalleryPage);

export const AnnouncementsPage = _onDemand(async () => (await _screens()).AnnouncementsPage);

/*
 * The tabs behind home. The shell creates all five at start; home is drawn without waiting for
 * their code, and each tab starts its loads when the code arrives.
 */
export const AgendaScreen = _onDemand(
  async () => (await _screensOnceIdle()).AgendaScreen,
  CentredSpinner,
);

export const SpeakersScreen = _onDemand(
  async () => (await _screensOnceIdle()).SpeakersScreen,
  CentredSpinner,
);

export const MyAgendaScreen = _onDemand(
  async () => (await _screensOnceIdle()).MyAgendaScreen,
  CentredSpinner,
);

export const MoreScreen = _onDemand(
  async () => (await _screensOnceIdle()).MoreScreen,
  CentredSpinner,
);

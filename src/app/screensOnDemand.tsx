import { type ComponentType } from 'react';

import { CentredSpinner } from '@/norvane_common/controls/CentredSpinner';
import * as Page from '@/norvane_common/controls/Page';
import { useDrawNow, useShown, whenIdle } from '@/norvane_common/loading/deferredDrawing';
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

/** A tab while its code loads: a spinner where it is shown, nothing drawn unseen behind another. */
function TabLoading() {
  return useShown() ? <CentredSpinner /> : null;
}

type _Screens = typeof import('./screensBehindHome');

const _screens = () => import('./screensBehindHome');

const _nextIdle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * A page registered without its code: the code comes with the chunk of the screens behind home,
 * and a page opened before it arrives shows a loading page meanwhile. Its modules run when it
 * is first opened.
 */
function _pushedPage<P extends object>(
  pick: (screens: _Screens) => () => ComponentType<P>,
): ComponentType<P> {
  return onDemand(async () => pick(await _screens())(), LoadingPage);
}

/**
 * A tab behind home that loads at start. The shell creates all five tabs at start; home is drawn
 * without waiting for their code. Each asks for it once the page is first idle (by then home has
 * drawn what it had, and its own answers did not share the line with that code), runs its modules
 * when the page is next idle, each tab in a task of its own, and starts its loads when they have
 * run.
 */
function _tabBehindHome<P extends object>(
  pick: (screens: _Screens) => () => ComponentType<P>,
): ComponentType<P> {
  return onDemand(async () => {
    await _nextIdle();
    const screens = await _screens();
    await _nextIdle();
    return pick(screens)();
  }, TabLoading);
}

/** An item's page, with its HTML renderer and photo viewer. */
export const ItemScreen = _pushedPage((screens) => screens.itemScreen);
export const SearchScreen = _pushedPage((screens) => screens.searchScreen);
export const NotificationsScreen = _pushedPage((screens) => screens.notificationsScreen);
export const RegistrationScreen = _pushedPage((screens) => screens.registrationScreen);
export const MyRequestsScreen = _pushedPage((screens) => screens.myRequestsScreen);
export const ContactPage = _pushedPage((screens) => screens.contactPage);
export const ContactEnquiryPage = _pushedPage((screens) => screens.contactEnquiryPage);
export const SponsorsPage = _pushedPage((screens) => screens.sponsorsPage);
export const VenuePage = _pushedPage((screens) => screens.venuePage);
export const GalleryPage = _pushedPage((screens) => screens.galleryPage);
export const AnnouncementsPage = _pushedPage((screens) => screens.announcementsPage);

export const AgendaScreen = _tabBehindHome((screens) => screens.agendaScreen);
export const SpeakersScreen = _tabBehindHome((screens) => screens.speakersScreen);
export const MyAgendaScreen = _tabBehindHome((screens) => screens.myAgendaScreen);
const _MoreOnDemand = onDemand(async () => (await _screens()).moreScreen(), CentredSpinner);

/**
 * More loads nothing at start, unlike the other tabs: it runs its code and draws once it is
 * first shown, so that a start never draws it unseen.
 */
export function MoreScreen() {
  return useDrawNow(true) ? <_MoreOnDemand /> : null;
}

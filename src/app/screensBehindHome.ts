// Every screen the shell draws besides home, in one chunk on the web. The shell creates the four
// other tabs at start, which ask for this chunk once the page is first idle; pushed pages come
// with it. Split over several chunks, whatever two of them shared would go to the bundler's
// common chunk, which the page loads before home.
//
// Each screen is handed out by a function that requires its module when first called, so that
// the chunk's arrival runs none of their modules, and each screen's run in the task that first
// asks for it, not all fifteen in one long task.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what runs a module late */
export const agendaScreen = (): typeof import('@/features/agenda/AgendaScreen').AgendaScreen =>
  require('@/features/agenda/AgendaScreen').AgendaScreen;
export const myAgendaScreen =
  (): typeof import('@/features/agenda/MyAgendaScreen').MyAgendaScreen =>
    require('@/features/agenda/MyAgendaScreen').MyAgendaScreen;
export const announcementsPage =
  (): typeof import('@/features/announcements/AnnouncementsScreen').AnnouncementsPage =>
    require('@/features/announcements/AnnouncementsScreen').AnnouncementsPage;
export const itemScreen = (): typeof import('@/features/detail/ItemScreen').ItemScreen =>
  require('@/features/detail/ItemScreen').ItemScreen;
export const galleryPage = (): typeof import('@/features/gallery/GalleryScreen').GalleryPage =>
  require('@/features/gallery/GalleryScreen').GalleryPage;
export const searchScreen = (): typeof import('@/features/search/SearchScreen').SearchScreen =>
  require('@/features/search/SearchScreen').SearchScreen;
export const contactPage = (): typeof import('@/features/settings/ContactPage').ContactPage =>
  require('@/features/settings/ContactPage').ContactPage;
export const moreScreen = (): typeof import('@/features/settings/MoreScreen').MoreScreen =>
  require('@/features/settings/MoreScreen').MoreScreen;
export const speakersScreen =
  (): typeof import('@/features/speakers/SpeakersScreen').SpeakersScreen =>
    require('@/features/speakers/SpeakersScreen').SpeakersScreen;
export const sponsorsPage = (): typeof import('@/features/sponsors/SponsorsScreen').SponsorsPage =>
  require('@/features/sponsors/SponsorsScreen').SponsorsPage;
export const venuePage = (): typeof import('@/features/venue/VenueScreen').VenuePage =>
  require('@/features/venue/VenueScreen').VenuePage;
export const contactEnquiryPage =
  (): typeof import('@/norvane_common/forms/EnquiryScreen').ContactEnquiryPage =>
    require('@/norvane_common/forms/EnquiryScreen').ContactEnquiryPage;
export const myRequestsScreen =
  (): typeof import('@/norvane_common/forms/MyRequestsScreen').MyRequestsScreen =>
    require('@/norvane_common/forms/MyRequestsScreen').MyRequestsScreen;
export const notificationsScreen =
  (): typeof import('@/norvane_notifications/NotificationsScreen').NotificationsScreen =>
    require('@/norvane_notifications/NotificationsScreen').NotificationsScreen;
export const registrationScreen =
  (): typeof import('@/registrations/RegistrationScreen').RegistrationScreen =>
    require('@/registrations/RegistrationScreen').RegistrationScreen;

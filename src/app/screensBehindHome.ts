// Every screen the shell draws besides home, in one chunk on the web. The shell creates the four
// other tabs at start, which ask for this chunk once the page is first idle; pushed pages come
// with it. Split over several chunks, whatever two of them shared would go to the bundler's
// common chunk, which the page loads before home.
export { AnnouncementsPage } from '@/features/announcements/AnnouncementsScreen';
export { AgendaScreen } from '@/features/agenda/AgendaScreen';
export { MyAgendaScreen } from '@/features/agenda/MyAgendaScreen';
export { ItemScreen } from '@/features/detail/ItemScreen';
export { GalleryPage } from '@/features/gallery/GalleryScreen';
export { SearchScreen } from '@/features/search/SearchScreen';
export { ContactPage } from '@/features/settings/ContactPage';
export { MoreScreen } from '@/features/settings/MoreScreen';
export { SpeakersScreen } from '@/features/speakers/SpeakersScreen';
export { SponsorsPage } from '@/features/sponsors/SponsorsScreen';
export { VenuePage } from '@/features/venue/VenueScreen';
export { ContactEnquiryPage } from '@/norvane_common/forms/EnquiryScreen';
export { MyRequestsScreen } from '@/norvane_common/forms/MyRequestsScreen';
export { NotificationsScreen } from '@/norvane_notifications/NotificationsScreen';
export { RegistrationScreen } from '@/registrations/RegistrationScreen';

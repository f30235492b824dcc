// The pages the shell loads on demand, loaded with a test file that draws the shell, so that no
// test's time limit pays for their first load.
import '@/features/agenda/AgendaScreen';
import '@/features/agenda/MyAgendaScreen';
import '@/features/announcements/AnnouncementsScreen';
import '@/features/detail/ItemScreen';
import '@/features/gallery/GalleryScreen';
import '@/features/search/SearchScreen';
import '@/features/settings/ContactPage';
import '@/features/settings/MoreScreen';
import '@/features/speakers/SpeakersScreen';
import '@/features/sponsors/SponsorsScreen';
import '@/features/venue/VenueScreen';
import '@/norvane_common/forms/EnquiryScreen';
import '@/norvane_common/forms/MyRequestsScreen';
import '@/norvane_notifications/NotificationsScreen';
import '@/registrations/RegistrationScreen';
import '@/app/eventsTheme';
import '@/norvane_common/testing/partsLoaded';

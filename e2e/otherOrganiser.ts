// Another organiser's programme, under the demo's app key so the journeys' build shows it: a
// session under way and two about to start, one past, speakers without photos and with
// lower-case names, rows without a speaker or a place, another brand, and more announcements
// than a page holds.

const MINUTE = 60_000;
/**
 * In milliseconds like MINUTE, while the `at` helper below takes minutes, so a whole day is passed
 * as DAY / MINUTE, which is 1440.
 */
const DAY = 24 * 60 * MINUTE;

/** Titles of the content, for the journeys to find. */
export const OTHER = {
  live: 'opening circle',
  soon: 'Zine making for beginners',
  later: 'Reading: new voices',
  poet: 'ngozi okafor',
  announcements: Array.from({ length: 9 }, (_, index) => `Festival notice ${index + 1}`),
} as const;

/** The import document, dated around `now`. */
export function otherOrganiser(now = new Date()): object {
  // Turns an offset in minutes from `now`, negative for the past, into a UTC time stamp. With
  // `now` at 12:00 UTC, at(-15) gives 11:45 and at(40) gives 12:40.
  const at = (minutes: number) => new Date(now.getTime() + minutes * MINUTE).toISOString();
  // `startsIn` counts from `now` and `minutes` is the length: -15 and 60 make a session that began
  // a quarter of an hour ago and has 45 minutes left. A missing excerpt or place is sent as null,
  // while a missing track or speaker leaves its key out of `data`.
  const session = (
    ref: string,
    title: string,
    startsIn: number,
    minutes: number,
    fields: { location?: string; track?: string; speaker?: string; excerpt?: string } = {},
  ) => ({
    ref,
    type: 'sessions',
    title,
    excerpt: fields.excerpt ?? null,
    starts_at: at(startsIn),
    ends_at: at(startsIn + minutes),
    location: fields.location ?? null,
    data: {
      ...(fields.track === undefined ? {} : { track: fields.track }),
      ...(fields.speaker === undefined ? {} : { speaker: fields.speaker }),
    },
  });
  // Sessions name their speakers by text and not by `ref`, so a title here has to read the same as
  // the name in the session's `speaker` field. Without a role `data` is an empty object, and
  // without a photo `image_url` is null.
  const speaker = (ref: string, title: string, role?: string, image?: string) => ({
    ref,
    type: 'speakers',
    title,
    image_url: image ?? null,
    data: role === undefined ? {} : { role },
  });
  // The `ref` values tie the parts together: the featured list, the speakers section and the
  // notification's `content_ref` repeat refs from `items`, so a renamed ref has to change there
  // too. The notices are dated an hour apart going back, the first at `now` and the ninth eight
  // hours earlier, which makes their numbers run from newest to oldest.
  return {
    app_key: 'demo-lagos-creative-week',
    bootstrap: {
      app_id: 'lagos-creative-week',
      app_name: 'Garden City Arts Week',
      template: 'events',
      branding: { primary_color: '#0E7490', secondary_color: '#CA8A04', theme: 'light' },
      modules: { notifications: true, registrations: true, enquiries: true },
      content_types: {
        events: { label: 'Event', plural: 'Events', registrable: true },
        sessions: { label: 'Session', plural: 'Sessions' },
        speakers: { label: 'Speaker', plural: 'Speakers', layout: 'grid' },
        announcements: { label: 'Announcement', plural: 'Announcements' },
      },
      contact: { about: 'A week of books and art.', email: 'hello@gardencity.example' },
    },
    items: [
      {
        ref: 'festival',
        type: 'events',
        title: 'Garden City Arts Week',
        is_featured: true,
        starts_at: at(-DAY / MINUTE),
        ends_at: at((2 * DAY) / MINUTE),
        location: 'Civic Centre',
        spots_left: 50,
      },
      session('circle', OTHER.live, -15, 60, {
        excerpt: `Poems read by ${OTHER.poet}.`,
        location: 'main tent',
        track: 'poetry',
        speaker: OTHER.poet,
      }),
      session('zines', OTHER.soon, 8, 60, { location: 'Studio 2', track: 'Craft' }),
      session('voices', OTHER.later, 40, 45, { track: 'Poetry', speaker: 'Ọlámidé' }),
      session('walk', 'Morning walk', -DAY / MINUTE, 60),
      session('closing', 'Closing readings', DAY / MINUTE, 90, {
        location: 'main tent',
        speaker: `${OTHER.poet}, amaka eze`,
      }),
      speaker('ngozi', OTHER.poet, 'poet'),
      speaker('olamide', 'Ọlámidé'),
      speaker('amaka', 'amaka eze', 'illustrator'),
      speaker('tunde', 'Tunde Bakare', 'host', '/images/speakers/tunde-bakare.jpg'),
      ...OTHER.announcements.map((title, index) => ({
        ref: `notice-${index + 1}`,
        type: 'announcements',
        title,
        excerpt: 'Read before you come.',
        published_at: at(-index * 60),
      })),
    ],
    home: {
      notice: 'Bring a book to swap.',
      featured: ['festival'],
      sections: [
        { type: 'sessions', upcoming: 4 },
        { type: 'speakers', items: ['ngozi', 'olamide', 'amaka', 'tunde'] },
        { type: 'announcements', upcoming: 3 },
      ],
    },
    notifications: [{ title: 'Welcome to the week', content_ref: 'festival', sent_at: at(-30) }],
  };
}

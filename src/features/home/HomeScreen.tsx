import { memo, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useOpenItem } from '@/event_routes/openItem';
import { AGENDA_TAB, MORE_TAB, SPEAKERS_TAB } from '@/event_routes/shellTabs';
import { useAppPages } from '@/event_routes/useAppPages';
import { useNow } from '@/event_time/shellTime';
import type { HomeData } from '@/norvane_api_client/homeData';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { AsyncBody } from '@/norvane_common/loading/AsyncBody';
import { DrawnNext, DrawnWhenIdle } from '@/norvane_common/loading/deferredDrawing';
import { useLoad } from '@/norvane_common/loading/useLoad';
import { MessageState } from '@/norvane_common/messages/MessageState';
import { SPACE } from '@/norvane_common/theme/appTheme';
import { SectionTitle } from '@/shared_views/SectionTitle';
import { SessionsByDay } from '@/shared_views/SessionsByDay';

import { AnnouncementRows } from './AnnouncementRows';
import { Hero } from './Hero';
import {
  homeLoadOf,
  homeMoment,
  sameHomeMoment,
  settledHomeLoad,
  type HomeLoad,
} from './homeModel';
import { NextForYouCard } from './NextForYouCard';
import { Notice } from './Notice';
import { SpeakerStrip } from './SpeakerStrip';
import { SponsorStrip } from './SponsorStrip';

/**
 * The first tab: the notice, the featured event with its live countdown, the next sessions,
 * the speakers, announcements and sponsors. A refresh keeps the last outcome on screen until
 * the new one arrives.
 */
export function HomeScreen() {
  const { client } = useEngine();
  // "Try again" keeps the failure on screen until the new outcome, as a pull keeps the home.
  const { outcome, refreshing, refresh } = useLoad(
    homeLoadOf(client),
    undefined,
    settledHomeLoad(client),
  );

  return (
    <AsyncBody
      outcome={outcome}
      onRetry={refresh}
      builder={(load) => (
        <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
          <HomeContent load={load} />
        </ScrollView>
      )}
    />
  );
}

interface _HomeContentProps {
  readonly load: HomeLoad;
}

/** The loaded home: redrawn only on the ticks that change the featured event or the sessions. */
const HomeContent = memo(function HomeContent({ load }: _HomeContentProps) {
  const open = useOpenItem();
  const { goToTab } = useAppPages();
  const { featured, comingUp } = useNow((now) => homeMoment(load, now), sameHomeMoment);
  const notice = load.home.notice;

  return (
    <View style={_styles.page}>
      {notice !== null && <Notice text={notice} />}
      {featured === null ? (
        <MessageState icon="eventBusy" message="No upcoming events yet. Check back soon." />
      ) : (
        <Hero event={featured} onTap={() => open(featured.id)} />
      )}
      <NextForYouCard onOpen={open} />
      {comingUp.length > 0 && (
        <>
          <SectionTitle
            title="Coming up"
            actionLabel="Full agenda"
            onAction={() => goToTab(AGENDA_TAB)}
          />
          <SessionsByDay sessions={comingUp} onOpen={open} />
        </>
      )}
      {/* The strips start below the fold on a phone: the top of home shows without them. */}
      <DrawnNext>
        <HomeStrips home={load.home} />
      </DrawnNext>
    </View>
  );
});

/** Home's lower sections: the speakers, the latest announcements and the sponsors. */
function HomeStrips({ home }: { readonly home: HomeData }) {
  const open = useOpenItem();
  const { goToTab } = useAppPages();
  const { speakers, announcements, sponsors } = useMemo(
    () => ({
      speakers: home.itemsOf('speakers'),
      announcements: home.itemsOf('announcements').slice(0, 3),
      sponsors: home.itemsOf('sponsors'),
    }),
    [home],
  );
  // Each strip is committed in a task of its own, one after the other, so that none of them
  // holds the main thread for long; the last one marks home as drawn whole.
  return (
    <>
      {speakers.length > 0 && (
        <>
          <SectionTitle title="Speakers" actionLabel="All" onAction={() => goToTab(SPEAKERS_TAB)} />
          <SpeakerStrip speakers={speakers} onOpen={open} />
        </>
      )}
      <DrawnWhenIdle>
        {announcements.length > 0 && (
          <>
            <SectionTitle title="Announcements" />
            <AnnouncementRows announcements={announcements} onOpen={open} />
          </>
        )}
        <DrawnWhenIdle>
          <View testID="home-strips">
            {sponsors.length > 0 && (
              <>
                <SectionTitle
                  title="Sponsors"
                  actionLabel="All"
                  onAction={() => goToTab(MORE_TAB)}
                />
                <SponsorStrip sponsors={sponsors} />
              </>
            )}
          </View>
        </DrawnWhenIdle>
      </DrawnWhenIdle>
    </>
  );
}

const _styles = StyleSheet.create({ page: { paddingBottom: SPACE[6] } });

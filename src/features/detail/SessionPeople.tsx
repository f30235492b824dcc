import { useCallback } from 'react';

import { useOpenItem } from '@/event_routes/openItem';
import { loadAllContent } from '@/norvane_api_client/loadAllContent';
import { FactRow } from '@/norvane_common/controls/FactRow';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { useLoad } from '@/norvane_common/loading/useLoad';

import { saysMoreThan, speakersNamed, venueNamed } from './namedItems';

export interface SessionPeopleProps {
  readonly room: string | null;
  readonly speaker: string;
}

/**
 * A session's room and speakers as fact rows: each speaker the text names opens their page, and
 * a room that names a venue opens the venue. Until the lists come, or when nothing matches, the
 * rows read as written and lead nowhere.
 */
export function SessionPeople({ room, speaker }: SessionPeopleProps) {
  const { client } = useEngine();
  const open = useOpenItem();
  const load = useCallback(
    () =>
      Promise.all([
        speaker === '' ? [] : loadAllContent(client, 'speakers', 'title'),
        room === null ? [] : loadAllContent(client, 'venues'),
      ]),
    [client, speaker, room],
  );
  const { outcome } = useLoad(load);
  const lists = outcome.status === 'done' ? outcome.value : null;
  const venue = room === null || lists === null ? null : venueNamed(room, lists[1]);
  const named = lists === null ? [] : speakersNamed(speaker, lists[0]);
  return (
    <>
      {room !== null && (
        <FactRow
          icon="meetingRoomOutlined"
          text={room}
          onTap={venue === null ? undefined : () => open(venue.id)}
        />
      )}
      {named.map((person) => (
        <FactRow key={person.id} icon="micNone" text={person.title} onTap={() => open(person.id)} />
      ))}
      {speaker !== '' && saysMoreThan(speaker, named) && <FactRow icon="micNone" text={speaker} />}
    </>
  );
}

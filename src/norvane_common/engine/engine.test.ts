/*
 * Drives a real Engine over an in-memory secret store and a scripted fetch, covering links,
 * WhatsApp chats, checklists, the dark preference and the merge of saved items. engineWith builds
 * the engine, lets its start-up loads finish and empties the request log, so a test sees only the
 * traffic it causes. host stands for the asking screen and records its messages. The merge tests
 * fill the phone's list first, then run the callback that the engine registered with its account
 * service.
 */
import { MemorySecretStore } from '@/norvane_accounts/testing/memorySecretStore';
import type { Fetch } from '@/norvane_api_client/apiClient';
import { ContentItem } from '@/norvane_api_client/contentItem';
import type { JsonObject } from '@/norvane_api_client/json';
import { TEST_APP_KEY as KEY, testEngine } from '@/norvane_common/testing/testEngine';

import { LINK_FAILURE_MESSAGE, type Engine, type MessageHost } from './engine';
const PROFILE = '{"id":5,"name":"Ada Obi"}';

type Route = (method: string, path: string) => Promise<{ status: number; body?: string }>;

/**
 * An engine over an in-memory phone and a scripted platform; `signedIn` restores a member, whose
 * start-up merge finds an empty server list, so each test drives its own merge.
 */
async function engineWith(
  options: { route?: Route; signedIn?: boolean; config?: JsonObject } = {},
) {
  const requests: string[] = [];
  const route: Route = options.route ?? (async () => ({ status: 204 }));
  let startingUp = true;
  const fetch: Fetch = async (input, init) => {
    const method = init?.method ?? 'GET';
    // Requests are logged by method and short path, such as "PUT saved/1", which is the form the
    // tests compare and the routes receive.
    const path = new URL(String(input)).pathname.replace('/api/v1/account/', '');
    requests.push(`${method} ${path}`);
    // The profile is answered here at all times, so a test's route never has to handle "me". The
    // saved list is answered here only during start-up and goes to the route afterwards.
    const answer =
      path === 'me'
        ? { status: 200, body: PROFILE }
        : startingUp && path === 'saved'
          ? { status: 200, body: '[]' }
          : await route(method, path);
    // A 204 response must have a null body: the Response constructor throws when given even an
    // empty string with that status.
    return new Response(answer.body ?? null, { status: answer.status });
  };
  const secrets = new MemorySecretStore();
  // The token and profile have to be stored before the engine is built, because its constructor
  // already starts the account's load.
  if (options.signedIn === true) {
    secrets.entries.set(`member_token_${KEY}`, 'member-token');
    secrets.entries.set(`member_profile_${KEY}`, PROFILE);
  }
  const engine = testEngine({ config: options.config, fetch, secrets });
  // The constructor does not wait for its loads, so a few turns of the timer queue let them and
  // the start-up merge end before the test begins.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  startingUp = false;
  // Emptied in place, because the fetch above keeps writing to this same array and the test
  // receives it too.
  requests.length = 0;
  return { engine, requests };
}

function host(shown = true) {
  const messages: [string, number][] = [];
  const messageHost: MessageHost & { shown: boolean } = {
    shown,
    // Reads the flag through this at the time of the call, so a test can close the screen by
    // setting shown to false while a link is still opening.
    isShown() {
      return this.shown;
    },
    showMessage: ({ text, durationMs }) => messages.push([text, durationMs]),
  };
  return { host: messageHost, messages };
}

const item = (id: number) => ContentItem.fromJson({ id, title: `Item ${id}` });
const itemsJson = (...ids: number[]) =>
  JSON.stringify(ids.map((id) => ({ id, title: `Server ${id}` })));
const savedIds = (engine: Engine) => engine.saved.items.map((saved) => saved.id);

async function saveInOrder(engine: Engine, ...ids: number[]) {
  // A toggle puts the new item at the front, so saving in reverse leaves the list in the order
  // given: for 1, 2 it saves 2, then 1, and the list reads [1, 2].
  for (const id of [...ids].reverse()) await engine.saved.toggle(item(id));
}

describe('open', () => {
  it.each([
    'https://example.com/a?b=c',
    'HTTP://EXAMPLE.COM',
    'tel:+2348030000000',
    'mailto:hello@example.com',
  ])('hands %s to the opener', async (address) => {
    const { engine } = await engineWith();
    const opener = jest.fn(async () => true);
    engine.linkOpener = opener;
    const { host: screen, messages } = host();
    await engine.open(screen, address);
    expect(opener).toHaveBeenCalledWith(address);
    expect(messages).toEqual([]);
  });

  it.each([
    null,
    undefined,
    '',
    'file:///etc/passwd',
    'ftp://example.com',
    'javascript:alert(1)',
    'www.example.com',
    'https://exa mple.com',
  ])('refuses %p without calling the opener', async (address) => {
    const { engine } = await engineWith();
    const opener = jest.fn(async () => true);
    engine.linkOpener = opener;
    const { host: screen, messages } = host();
    await engine.open(screen, address);
    expect(opener).not.toHaveBeenCalled();
    expect(messages).toEqual([[LINK_FAILURE_MESSAGE, 4000]]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('no handler'))],
  ])('shows the message when the opener %s', async (_, opener) => {
    const { engine } = await engineWith();
    engine.linkOpener = opener;
    const { host: screen, messages } = host();
    await engine.open(screen, 'https://example.com');
    expect(messages).toEqual([[LINK_FAILURE_MESSAGE, 4000]]);
  });

  it('shows nothing when the screen closed before the opener answered', async () => {
    const { engine } = await engineWith();
    const { host: screen, messages } = host();
    // The screen closes while the opener is running, so the engine has to ask isShown after the
    // answer; asking before would still show the message.
    engine.linkOpener = async () => {
      screen.shown = false;
      return false;
    };
    await engine.open(screen, 'https://example.com');
    expect(messages).toEqual([]);
  });
});

describe('whatsapp', () => {
  it('opens a chat with the digits of the number and the message encoded', async () => {
    const { engine } = await engineWith({
      config: { contact: { whatsapp: '+234 (803) 123-4567' } },
    });
    const opener = jest.fn(async () => true);
    engine.linkOpener = opener;
    await engine.whatsapp(host().host, 'Hello & welcome');
    expect(opener).toHaveBeenCalledWith('https://wa.me/2348031234567?text=Hello%20%26%20welcome');
  });

  // Both cases leave no digits, so whatsappAddress gives null and open treats it like any other
  // address it cannot use.
  it.each([undefined, 'call us'])(
    'with the number %p shows the message, opener not called',
    async (whatsapp) => {
      const { engine } = await engineWith({ config: { contact: { whatsapp: whatsapp ?? null } } });
      const opener = jest.fn(async () => true);
      engine.linkOpener = opener;
      const { host: screen, messages } = host();
      await engine.whatsapp(screen, 'Hello');
      expect(opener).not.toHaveBeenCalled();
      expect(messages).toEqual([[LINK_FAILURE_MESSAGE, 4000]]);
    },
  );
});

describe('stores and preferences', () => {
  it('gives one checklist per name, loaded once', async () => {
    const { engine } = await engineWith();
    // The checklist "x" is made before the spy is in place, so its load is not counted. The two
    // calls expected below belong to "reminders" and "notifications_read"; the repeated
    // "reminders" adds none.
    const load = jest.spyOn(Object.getPrototypeOf(engine.checklist('x')), 'load');
    const reminders = engine.checklist('reminders');
    expect(engine.checklist('reminders')).toBe(reminders);
    expect(engine.checklist('notifications_read')).not.toBe(reminders);
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });

  it('follows the branding theme until the user chooses', async () => {
    const { engine } = await engineWith({ config: { branding: { theme: 'dark' } } });
    expect(engine.isDark).toBe(true);
    await engine.prefs.set('dark', false);
    expect(engine.isDark).toBe(false);
    const light = (await engineWith()).engine;
    expect(light.isDark).toBe(false);
  });
});

describe('saved items and the member list', () => {
  it('makes no account request for a toggle with no member signed in', async () => {
    const { engine, requests } = await engineWith();
    await engine.saved.toggle(item(1));
    expect(requests).toEqual([]);
  });

  it('sends each toggle to the member list while signed in, without waiting for it', async () => {
    const { engine, requests } = await engineWith({ signedIn: true });
    expect(engine.accounts.signedIn).toBe(true);
    await engine.saved.toggle(item(1));
    await engine.saved.toggle(item(1));
    // The toggles do not wait for their account requests, so one turn of the timer queue lets both
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toEqual(['PUT saved/1', 'DELETE saved/1']);
  });

  // The engine registers its merge as the first account callback. Calling it directly lets a test
  // wait for the merge to end and see its error.
  const merge = (engine: Engine) => {
    const [mergeSaved] = engine.accounts.callbacks;
    if (mergeSaved === undefined) throw new Error('the merge is not registered');
    return mergeSaved();
  };

  // In the first row, item 2 is on both sides, so only 1 is sent. Item 3 is new to the phone and
  // goes in front of the phone's own items, which gives [3, 1, 2]. Several new items keep the
  // server's order, as in the second row.
  it.each([
    [[1, 2], [2, 3], ['PUT saved/1'], [3, 1, 2]],
    [[1], [3, 4], ['PUT saved/1'], [3, 4, 1]],
    [[], [3], [], [3]],
    [[1, 2], [], ['PUT saved/1', 'PUT saved/2'], [1, 2]],
  ])('merges phone %p with server %p: sends %p, keeps %p', async (phone, server, puts, result) => {
    const { engine, requests } = await engineWith({
      signedIn: true,
      route: async (method) =>
        method === 'GET' ? { status: 200, body: itemsJson(...server) } : { status: 204 },
    });
    // Without its toggle listener the setup sends nothing, so the PUTs in the log come from the
    // merge alone.
    engine.saved.onToggle = null;
    await saveInOrder(engine, ...phone);
    await merge(engine);
    expect(requests).toEqual(['GET saved', ...puts]);
    expect(savedIds(engine)).toEqual(result);
    for (const id of phone) {
      // For an item on both sides the phone's copy stays: the server's would read "Server 2".
      expect(engine.saved.items.find((saved) => saved.id === id)?.title).toBe(`Item ${id}`);
    }
  });

  it('changes nothing and sends no PUT when the server list cannot be fetched', async () => {
    const { engine, requests } = await engineWith({
      signedIn: true,
      route: async () => Promise.reject(new TypeError('offline')),
    });
    engine.saved.onToggle = null;
    await saveInOrder(engine, 1, 2);
    // The failed fetch ends the merge before it reads or changes the phone's list, and the error
    // reaches the caller; a failing PUT, by contrast, is swallowed.
    await expect(merge(engine)).rejects.toMatchObject({ status: 0 });
    expect(requests).toEqual(['GET saved']);
    expect(savedIds(engine)).toEqual([1, 2]);
  });

  it('goes on past a failing PUT', async () => {
    const { engine } = await engineWith({
      signedIn: true,
      route: async (method) =>
        method === 'GET' ? { status: 200, body: itemsJson(9) } : { status: 500 },
    });
    engine.saved.onToggle = null;
    await saveInOrder(engine, 1, 2);
    await merge(engine);
    expect(savedIds(engine)).toEqual([9, 1, 2]);
  });

  it('neither loses nor doubles items saved or unsaved while the fetch waits', async () => {
    let answerFetch: () => void = () => undefined;
    // The promise runs its executor at once, so answerFetch already holds the real resolver when
    // the test calls it.
    const fetched = new Promise<void>((resolve) => {
      answerFetch = resolve;
    });
    const { engine, requests } = await engineWith({
      signedIn: true,
      route: async (method) => {
        if (method !== 'GET') return { status: 204 };
        await fetched;
        return { status: 200, body: itemsJson(5, 2, 7) };
      },
    });
    await saveInOrder(engine, 1, 2);
    // Not awaited: the merge stops at the held GET, and the toggles below change the phone's list
    // in the meantime.
    const merging = merge(engine);
    await engine.saved.toggle(item(5)); // saved meanwhile, and on the server too
    await engine.saved.toggle(item(6)); // saved meanwhile, only on the phone
    await engine.saved.toggle(item(2)); // unsaved meanwhile, still on the server
    answerFetch();
    await merging;
    // The phone starts at [1, 2]; saving 5 and 6 and unsaving 2 leaves [6, 5, 1]. The server's
    // list is 5, 2, 7: 5 is already there, while 2 and 7 go in front. Item 2 returns because a
    // merge never removes anything.
    expect(savedIds(engine)).toEqual([2, 7, 6, 5, 1]);
    expect(new Set(savedIds(engine)).size).toBe(5);
    // One PUT comes from the toggle and one from the merge, whose server list did not contain 6.
    expect(requests.filter((request) => request.startsWith('PUT saved/6'))).toHaveLength(2);
  });

  it('brings back an item unsaved while offline at the next merge', async () => {
    let online = false;
    const { engine } = await engineWith({
      signedIn: true,
      route: async (method) => {
        if (!online) throw new TypeError('offline');
        return method === 'GET' ? { status: 200, body: itemsJson(4) } : { status: 204 };
      },
    });
    await engine.saved.toggle(item(4));
    // The second toggle unsaves the item on the phone, but its DELETE fails unheard, so the server
    // still lists item 4 and the next merge adds it again.
    await engine.saved.toggle(item(4));
    expect(engine.saved.contains(4)).toBe(false);
    online = true;
    await merge(engine);
    expect(engine.saved.contains(4)).toBe(true);
  });
});

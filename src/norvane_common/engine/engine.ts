import { Linking } from 'react-native';

import { AccountService } from '@/norvane_accounts/accountService';
import type { SecretStore } from '@/norvane_accounts/secretStore';
import { SecureSecretStore } from '@/norvane_accounts/secureSecretStore';
import type { ApiClient } from '@/norvane_api_client/apiClient';
import type { AppConfig } from '@/norvane_api_client/config';
import type { LocalStore } from '@/norvane_api_client/responseCache';
import { LocalChecklist } from '@/norvane_common/stores/localChecklist';
import { LocalPrefs } from '@/norvane_common/stores/localPrefs';
import { MyRequests } from '@/norvane_common/stores/myRequests';
import { SavedItems } from '@/norvane_common/stores/savedItems';

import { AdvancedHooks } from './extensionHooks';
import { openableAddress, whatsappAddress } from './linkAddress';

/** How long the message of a link that could not be opened stays. */
export const LINK_FAILURE_MS = 4_000;
export const LINK_FAILURE_MESSAGE = 'Could not open that link.';

/** A button on a message, such as "Undo"; pressing it also dismisses the message. */
export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** A short message at the foot of the screen. */
export interface Message {
  readonly text: string;
  readonly durationMs: number;
  readonly action?: MessageAction;
  /** What it tells of: a later message about the same subject takes its place. */
  readonly subject?: string;
}

/** The screen that asked to open a link: whether it is still shown, and its snack-bar. */
export interface MessageHost {
  isShown(): boolean;
  showMessage(message: Message): void;
}

/** Opens an address in another app; gives whether it was opened. */
export type LinkOpener = (address: string) => Promise<boolean>;

/** Hands the address to the platform's default handling: the browser, the dialler, e-mail. */
export const openWithPlatform: LinkOpener = async (address) => {
  await Linking.openURL(address);
  return true;
};

/**
 * The root object of one running app configuration: every screen reaches the client, the
 * configuration, the local stores, the account service and the extension hooks through it.
 * Building it starts the stores' and the account's loads without waiting for them.
 */
export class Engine {
  readonly hooks = new AdvancedHooks();
  readonly saved: SavedItems;
  readonly prefs: LocalPrefs;
  readonly requests: MyRequests;
  readonly accounts: AccountService;
  /** Replaceable, for tests and for platforms with another way to open addresses. */
  linkOpener: LinkOpener = openWithPlatform;
  private readonly _checklists = new Map<string, LocalChecklist>();

  constructor(
    readonly client: ApiClient,
    readonly config: AppConfig,
    readonly store: LocalStore,
    secrets: SecretStore = new SecureSecretStore(),
  ) {
    this.saved = new SavedItems(store, config.appId);
    void this.saved.load();
    this.prefs = new LocalPrefs(store, config.appId);
    void this.prefs.load();
    this.requests = new MyRequests(store, config.appId);
    void this.requests.load();
    this.accounts = new AccountService(client, secrets);
    void this.accounts.load();
    this.accounts.callbacks.push(() => this._mergeSaved());
    this.saved.onToggle = (id, saved) => {
      if (this.accounts.signedIn) this.accounts.setSaved(id, saved).catch(() => undefined);
    };
  }

  /** The checklist of a name: made and loaded on first use, the same object afterwards. */
  checklist(name: string): LocalChecklist {
    let checklist = this._checklists.get(name);
    if (checklist === undefined) {
      checklist = new LocalChecklist(this.store, this.config.appId, name);
      void checklist.load();
      this._checklists.set(name, checklist);
    }
    return checklist;
  }

  /** Dark mode: the configuration's theme until the user chooses. */
  get isDark(): boolean {
    return this.prefs.get('dark', this.config.branding.darkTheme);
  }

  /**
   * Opens a web, telephone or e-mail address in another app. Anything else, or an address the
   * platform refuses, shows one message on the asking screen, if it is still shown. Never fails.
   */
  async open(host: MessageHost, address: string | null | undefined): Promise<void> {
    const openable = openableAddress(address);
    if (openable !== null) {
      try {
        if (await this.linkOpener(openable)) return;
      } catch {
        // Refused by the platform: told below like any other failure.
      }
    }
    if (host.isShown())
      host.showMessage({ text: LINK_FAILURE_MESSAGE, durationMs: LINK_FAILURE_MS });
  }

  /** Opens a WhatsApp chat with the organisers' number, with the message typed in. */
  whatsapp(host: MessageHost, message: string): Promise<void> {
    return this.open(host, whatsappAddress(this.config.contact.whatsapp, message));
  }

  /**
   * Makes the phone's saved list and the member's server list the union of both. The phone's
   * list is read only once the server's has arrived, and duplicates are checked when the merge
   * applies, so an item saved meanwhile is neither lost nor doubled. Nothing is ever deleted.
   */
  private async _mergeSaved(): Promise<void> {
    const serverItems = await this.accounts.savedItems();
    const onServer = new Set(serverItems.map((item) => item.id));
    for (const item of this.saved.items) {
      if (onServer.has(item.id)) continue;
      await this.accounts.setSaved(item.id, true).catch(() => undefined);
    }
    await this.saved.mergeFrom(serverItems);
  }
}

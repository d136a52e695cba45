import type { ApiClient } from '@/core/network/api_client';
import type { UserModel } from '@/data/models/user_model';
import type { ContactController } from '@/domain/contact/contact_controller';
import type { ContactAction } from './contact_actions';

/** What the tabs of the contacts page share: texts, the controller, the picks and the page's actions. */
export interface ContactsPage {
  t: (key: string) => string;
  /** A text with its fixed fallback where the tables hold none. */
  tr: (key: string, fallback: string) => string;
  api: ApiClient;
  contacts: ContactController;
  selectionMode: boolean;
  selectedIds: readonly string[];
  /** Ticks or unticks a selection key; the name goes into a later report of picks not added. */
  toggle: (key: string, name: string) => void;
  existingMemberIds: ReadonlySet<string>;
  /** The direct chat in place of this page; a business hit without a chat is written to as its company. */
  openChat: (u: UserModel) => void;
  /** The same with the user taken as he is (own identities, phone-book matches). */
  openChatAsIs: (u: UserModel) => void;
  act: (action: ContactAction, id: string, name: string) => void;
}

/*
 * Prepares the quote sheet of a direct chat and opens the chat it leads to. From the signed-in
 * user and the company data it derives the identities he can write under, and from these, the
 * partner, the recent partners and the company contacts the possible targets. The sheet gets both
 * lists, and its openTarget callback turns the chosen target into a partner for a new direct chat.
 */
import { useCallback } from 'react';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import type { MemoryModel } from '@/data/models/memory_model';
import { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import type { DirectChatIdentity } from '../direct/direct_chat_rules';
import { showQuoteCarryOverSheet } from './quote_carry_over_sheet';
import { ownIdentities, quoteTargets } from './quote_carry_over_rules';

/** Opens the quote carry-over sheet of a direct chat with the given messages (oldest first). */
export function useQuoteCarryOver(chat: DirectChatIdentity, endSelection: () => void): (messages: MemoryModel[]) => void {
  const nav = useNavigator();
  const mounted = useMounted();
  const auth = useRead(AuthState);
  const memory = useRead(MemoryController);
  const companies = useRead(CompanyController);
  return useCallback(
    (messages: MemoryModel[]) => {
      const user = auth.user;
      // With no messages or no signed-in user the sheet does not open.
      if (messages.length === 0 || !user) return;
      // Must come before the targets, which are built from these identities. Both are a snapshot
      // taken when the sheet opens.
      const identities = ownIdentities(user, companies.myCompanies, companies.myMemberships);
      const targets = quoteTargets({ user, partner: chat.partner, identities, recentPartners: memory.recentPartners, colleagues: companies.allCompanyContacts });
      showQuoteCarryOverSheet(nav, {
        messages,
        chat,
        user,
        identities,
        targets,
        chatMounted: mounted,
        endSelection,
        openTarget: (target, senderCompanyId) => {
          // The target carries just what the chat route needs, so the remaining required fields
          // stay empty. A target with a recipient company becomes a business partner; one without
          // it a private one.
          const partner = new UserModel({
            id: target.userId,
            name: target.name,
            email: '',
            roles: [],
            permissions: [],
            profilePictureUrl: target.avatarUrl,
            isBusiness: !!target.recipientCompanyId,
            asCompanyId: senderCompanyId,
            recipientAsCompanyId: target.recipientCompanyId,
            recipientCompanyName: target.companyName,
          });
          // The sender's company travels twice, in the partner model and as a route argument; both
          // must name the same one.
          void nav.pushNamed('/messenger/direct', { recipient: partner, senderAsCompanyId: senderCompanyId });
        },
      });
    },
    [auth, companies, memory, chat, nav, mounted, endSelection],
  );
}

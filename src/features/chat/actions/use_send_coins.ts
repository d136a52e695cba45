/*
 * Opens the coin sheet for a direct chat, with the recipient worked out from the partner and the
 * loaded companies. The sheet gets a callback to post a text into the same chat.
 */
import { useCallback } from 'react';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { translate } from '@/core/utils/translation_extension';
import { CompanyController } from '@/domain/companies/company_controller';
import type { DirectChat } from '../direct/use_direct_chat';
import { coinRecipient } from './send_coins_rules';
import { showSendCoinsModal } from './send_coins_sheet';

/** Opens the coin sheet of a direct chat (the attachment sheet's coin tile). */
export function useSendCoins(direct: DirectChat): () => void {
  const nav = useNavigator();
  const mounted = useMounted();
  const companies = useRead(CompanyController);
  const { chat, state, sendMessage } = direct;
  return useCallback(() => {
    // Null and an empty string both count as writing privately; any other id counts as writing for
    // a company.
    const writesAsCompany = chat.senderAsCompanyId !== null && chat.senderAsCompanyId !== '';
    const recipient = coinRecipient(chat.partner, companies.companies, companies.myCompanies, translate('company_treasury'), {
      ownSideInRecord: writesAsCompany || chat.partnerFromChatList === true,
    });
    showSendCoinsModal(nav, {
      partner: chat.partner,
      recipient,
      conversationId: state.conversationId,
      chatMounted: mounted,
      // The text goes through the chat's normal send, and the sheet does not wait for it.
      postText: (text) => void sendMessage({ customText: text }),
    });
  }, [chat, companies, nav, state.conversationId, mounted, sendMessage]);
}

/*
 * Shows an offer to take over a company as a chat card and lets the receiver accept or decline it,
 * on the card or in a details dialog. `transferOffer` reads the company from the message, and
 * `useCompanyAnswer` holds the status and sends the answer. Both places go through the same
 * `respond`, which builds the request path and the success text. A stored answer changes `status`,
 * and that selects the lower part of the card; the dialog works with the values it had when it was
 * opened.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import Business from '@mui/icons-material/Business';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { useScope } from '@/core/state/scope_hooks';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { redAccent } from '@/features/shared/shared_colors';
import { AnswerButtons, CompanyCardFrame, CompanyLogo, DetailsPanel, GREEN, metaText } from './company_workflow_parts';
import { useCompanyAnswer } from './company_answer';
import { textOrGerman } from '@/core/utils/label_text';

/** The offered company, read from the message: its id (else the message's company), name and logo. */
export function transferOffer(message: Pick<MemoryModel, 'metadata' | 'asCompanyId'>) {
  // The message's own company steps in only when the metadata has no `company_id` key at all. With
  // `as_company_id` c9 and no metadata the id is c9; with `company_id` c1 beside it the id is c1.
  // A key that is present but yields no text leaves the id empty, and an empty id means the offer
  // cannot be answered.
  const meta = message.metadata;
  return {
    companyId: metaText(meta, 'company_id') || (meta?.company_id === undefined ? (message.asCompanyId ?? '') : ''),
    company: metaText(meta, 'company_name', 'Unternehmen'),
    logo: metaText(meta, 'company_logo') || metaText(meta, 'logo'),
  };
}

/** An offer to take a company over; the receiver answers it, both sides see how it went. */
export function CompanyTransferCard({ message, isMe }: { message: MemoryModel; isMe: boolean }) {
  const theme = useTheme();
  const t = useTranslate();
  const nav = useNavigator();
  const scope = useScope();
  // `busy` drives the buttons on the card, while `busyRef` lets the tap handler read the current
  // value when the dialog opens.
  const { status, busy, busyRef, respond: answer } = useCompanyAnswer(message);
  const accepted = status === 'accepted';
  const offer = transferOffer(message);
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  // Green marks an accepted offer in the heading; the other states keep the theme colour.
  const tone = accepted ? GREEN : primary;

  const respond = async (accept: boolean) => {
    // An empty id becomes a null path, for which the hook shows the failure text and sends
    // nothing. Otherwise id c1 and a yes lead to /companies/c1/transfer/accept.
    const path = offer.companyId === '' ? null : ApiPath.of`/companies/${offer.companyId}/transfer/${accept ? 'accept' : 'decline'}`;
    await answer(path, accept, accept ? 'Unternehmen erfolgreich übernommen!' : 'Übernahme-Angebot abgelehnt.');
  };

  const openDetails = () => {
    // Taken at the tap and held by the dialog's builder, so the open dialog does not follow later
    // changes of the card's state.
    const shown = status;
    const running = busyRef.current;
    const api = scope.read(ApiClient);
    // The builder has three endings: the sender of a pending offer gets a waiting line, its
    // receiver gets the answer buttons, and an answered offer shows its outcome. The first and the
    // last carry their own close button, while answering closes the dialog by itself.
    void nav.showDialog(
      () => (
        <DetailsPanel label="UNTERNEHMENS-ÜBERNAHME">
          <CompanyLogo url={offer.logo ? api.resolveUrl(offer.logo) : ''} fallback={<SwapHoriz sx={{ fontSize: 40, color: primary }} />} />
          <Box component="h2" sx={{ m: 0, mt: '16px', fontSize: 14, fontWeight: 900, letterSpacing: 2, color: primary }}>UNTERNEHMENS-ÜBERNAHME</Box>
          <Box sx={{ mt: '12px', fontSize: 13, color: alpha(onSurface, 0.6) }}>Du hast ein Angebot erhalten, das folgende Unternehmen zu übernehmen:</Box>
          <Box sx={{ mt: '6px', fontSize: 22, fontWeight: 800 }}>{offer.company}</Box>
          <Box sx={{ mt: '14px', p: '12px', borderRadius: '14px', border: `1px solid ${alpha(primary, 0.3)}`, fontSize: 13 }}>
            Mit der Annahme wirst du der neue Inhaber und Administrator dieses Unternehmens. Du erhältst vollen Zugriff auf den Partner-Bereich.
          </Box>
          <Box sx={{ mt: '20px' }}>
            {shown === 'pending' && isMe ? (
              <>
                <Box sx={{ fontStyle: 'italic', fontSize: 13, color: alpha(onSurface, 0.5) }}>{t('status_waiting_response')}</Box>
                <Button onClick={() => nav.pop()} sx={{ mt: '8px' }}>
                  SCHLIESSEN
                </Button>
              </>
            ) : shown === 'pending' ? (
              <AnswerButtons
                busy={running}
                onAnswer={(accept) => {
                  // Closed before sending, because the dialog keeps its status from the tap and
                  // would go on offering the buttons. Progress and outcome then appear on the card
                  // underneath.
                  nav.pop();
                  void respond(accept);
                }}
              />
            ) : (
              <>
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', fontWeight: 700, color: shown === 'accepted' ? GREEN : redAccent }}>
                  {shown === 'accepted' ? <CheckCircleOutline /> : <CancelOutlined />}
                  {shown === 'accepted' ? 'Unternehmen übernommen' : 'Übernahme abgelehnt'}
                </Box>
                <Button onClick={() => nav.pop()} sx={{ mt: '8px' }}>
                  SCHLIESSEN
                </Button>
              </>
            )}
          </Box>
        </DetailsPanel>
      ),
      { bare: 'centered', label: textOrGerman(translate, 'a11y_company_transfer_caps', 'UNTERNEHMENS-ÜBERNAHME'), barrierColor: alpha('#000', 0.5) },
    );
  };

  // Chosen by status and side: the receiver of a pending offer gets the buttons, an accepted or
  // declined one shows its outcome to both sides, and what remains, such as the sender's pending
  // offer, gets the waiting line.
  let bottom;
  if (status === 'pending' && !isMe) bottom = <AnswerButtons busy={busy} onAnswer={(accept) => void respond(accept)} />;
  else if (accepted) {
    bottom = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: GREEN, fontStyle: 'italic', fontSize: 13 }}>
          <CheckCircleOutline sx={{ fontSize: 18 }} />
          {isMe ? 'Das Unternehmen wurde erfolgreich übernommen.' : 'Du hast das Unternehmen erfolgreich übernommen.'}
        </Box>
        <Button
          fullWidth
          variant="contained"
          startIcon={<Business />}
          onClick={(e) => {
            // The button sits inside a card that opens the details on a tap; without this the same
            // click could open the dialog on top of the company page.
            e.stopPropagation();
            // An accepted offer may still lack an id, and then there is no page to go to and the
            // tap does nothing.
            if (offer.companyId !== '') void nav.pushNamed('/company_detail', offer.companyId);
          }}
          sx={{ mt: '10px', fontWeight: 700 }}
        >
          {t('btn_go_to_company')}
        </Button>
      </>
    );
  } else if (status === 'declined') {
    bottom = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: redAccent, fontStyle: 'italic', fontSize: 13 }}>
        <CancelOutlined sx={{ fontSize: 18 }} />
        {t('status_declined_text')}
      </Box>
    );
  } else {
    // Reached by the sender while the offer is pending, who has nothing to answer here.
    bottom = <Box sx={{ fontStyle: 'italic', fontSize: 13, color: alpha(onSurface, 0.5) }}>{t('status_waiting_response')}</Box>;
  }

  // The frame receives the status as well, which the tests read back from its `data-status`
  // attribute.
  return (
    <CompanyCardFrame accepted={accepted} testId="company-transfer-card" status={status} onTap={openDetails}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: tone }}>
        <SwapHoriz sx={{ fontSize: 20 }} />
        <Box component="h3" sx={{ m: 0, flex: 1, fontSize: 12, fontWeight: 700, letterSpacing: 1.2 }}>{t('company_transfer_offer_title')}</Box>
        {accepted && <Box sx={{ px: '8px', py: '2px', borderRadius: '8px', bgcolor: alpha(GREEN, 0.15), color: GREEN, fontSize: 10, fontWeight: 700 }}>{t('status_accepted_caps')}</Box>}
      </Box>
      <Box sx={{ mt: '10px', fontSize: 15, fontWeight: 700 }}>{`${t('company_transfer_offer_sub')}: ${offer.company}`}</Box>
      <Box sx={{ mt: '4px', fontSize: 13, color: alpha(onSurface, 0.6) }}>
        {isMe ? 'Angebot zur Übernahme an den Kontakt gesendet.' : 'Mit der Annahme wirst du der neue Inhaber und Administrator des Unternehmens.'}
      </Box>
      <Box sx={{ mt: '14px' }}>{bottom}</Box>
    </CompanyCardFrame>
  );
}

/*
 * Three modal questions about giving up administration: to whom ownership goes, whether to step
 * down, and whether to keep following the entity afterwards. For each one a private component
 * renders the question, and an exported async function opens it through the navigator's showDialog
 * and awaits the answer. The components close themselves by calling removeRoute with their own
 * route and a result, which the exported function narrows to a plain value, so a dialog that ends
 * without a result counts as a refusal. The transfer is only chosen here and left to the caller to
 * carry out, whereas stepping down runs inside its dialog through a callback.
 */
import { useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, MenuItem, Radio, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import Handshake from '@mui/icons-material/Handshake';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { JsonMap } from '@/core/decoding/json';
import { candidateName, sectionLabel } from '../rules/entity_management_rules';

type Translate = (key: string) => string;
const RED = '#D32F2F';
const ORANGE = '#EF6C00';
/**
 * Marks the whole scope in the select, because the field works with string values. It is turned
 * into a null sectionId on confirmation, so callers of the dialog never have to know this marker.
 */
const WHOLE = '';

/** The owner's choice in the hand-over dialog: to whom, and optionally only one section. */
export interface TransferChoice {
  candidate: JsonMap;
  /**
   * Null hands over everything; otherwise this is the id of the one chosen section, already
   * converted to a string even if the JSON held a number.
   */
  sectionId: string | null;
}

/**
 * Both lists are only read, and the choice lives in local state until the red button sends it out
 * as the route's result. With no candidates a warning replaces the radio group, so nothing can be
 * picked and cancelling is the only button left. With no sections the scope select is left out as
 * well.
 */
function TransferDialog({ t, candidates, sections }: { t: Translate; candidates: readonly JsonMap[]; sections: readonly JsonMap[] }) {
  const nav = useNavigator();
  const route = useRoute();
  // Holds the candidate object itself. The confirm button is rendered only while this is not null,
  // which is what guarantees that a returned TransferChoice has a candidate.
  const [picked, setPicked] = useState<JsonMap | null>(null);
  // Also selects the explanation shown at the top, so the text always matches the scope that would
  // be sent. Without sections it keeps its initial value and the result carries sectionId null.
  const [section, setSection] = useState<string>(WHOLE);
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, color: RED, fontWeight: 700 }}>
        <Handshake />
        {t('btn_transfer_ownership_caps')}
      </DialogTitle>
      <DialogContent>
        <Typography data-testid="transfer-explanation" sx={{ fontSize: 14, mb: 2 }}>
          {section === WHOLE
            ? t('transfer_full_ownership_desc')
            : 'Du übergibst nur diesen ausgewählten Friedhofs-Abschnitt (inkl. Abschnitts-Ansprechpartner & ggf. Gruppenchat-Moderation). Der restliche Friedhof bleibt bei dir.'}
        </Typography>
        {sections.length > 0 && (
          <Box sx={{ mb: 2 }}>
            <Typography id="transfer-scope" sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1.2, color: 'text.secondary', mb: 0.75 }}>
              ÜBERGABE-UMFANG
            </Typography>
            <TextField select fullWidth size="small" value={section} onChange={(e) => setSection(e.target.value)} slotProps={{ select: { inputProps: { 'aria-labelledby': 'transfer-scope' } } }}>
              <MenuItem value={WHOLE}>Kompletter Friedhof (alle Rechte)</MenuItem>
              {sections.map((s, i) => (
                <MenuItem key={i} value={String(s.id ?? '')}>
                  {sectionLabel(s)}
                </MenuItem>
              ))}
            </TextField>
          </Box>
        )}
        {candidates.length > 0 ? (
          <>
            <Typography sx={{ fontSize: 13, fontWeight: 600, mb: 0.75 }}>{t('select_co_admin_for_transfer')}</Typography>
            <Box role="radiogroup" aria-label={t('select_co_admin_for_transfer')}>
              {candidates.map((c, i) => {
                // Compared by reference, so two entries with equal content stay separate choices.
                // This relies on the list keeping the same objects between renders; copying the
                // candidates on each render would lose the highlight.
                const on = picked === c;
                return (
                  <Box
                    key={i}
                    data-testid="transfer-candidate"
                    data-picked={on}
                    onClick={() => setPicked(c)}
                    sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, mb: 0.75, borderRadius: 2, cursor: 'pointer', border: `1px solid ${on ? RED : 'transparent'}`, bgcolor: on ? alpha(RED, 0.08) : 'transparent' }}
                  >
                    <Radio checked={on} onChange={() => setPicked(c)} slotProps={{ input: { 'aria-label': candidateName(c) } }} sx={{ '&.Mui-checked': { color: RED } }} />
                    <Typography sx={{ fontSize: 15 }}>{candidateName(c)}</Typography>
                  </Box>
                );
              })}
            </Box>
          </>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: 2, bgcolor: alpha(ORANGE, 0.1), border: `1px solid ${alpha(ORANGE, 0.5)}`, color: ORANGE }}>
            <WarningAmber />
            <Typography sx={{ fontSize: 14 }}>{t('msg_no_co_admins_for_transfer')}</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, null)}>{t('cancel')}</Button>
        {picked !== null && (
          <Button variant="contained" color="error" onClick={() => nav.removeRoute(route, { candidate: picked, sectionId: section === WHOLE ? null : section } satisfies TransferChoice)} sx={{ fontWeight: 700 }}>
            {t('btn_transfer_ownership_caps')}
          </Button>
        )}
      </DialogActions>
    </>
  );
}

/** The owner picks the co-administrator (and, for a cemetery, the scope) of the hand-over; null when cancelled. */
export async function showTransferOwnershipDialog(nav: NavigatorState, t: Translate, candidates: readonly JsonMap[], sections: readonly JsonMap[]): Promise<TransferChoice | null> {
  // The builder closes over the two lists, so the dialog works with the arrays passed at the time
  // of the call.
  const choice = await nav.showDialog<TransferChoice | null>(() => <TransferDialog t={t} candidates={candidates} sections={sections} />, { label: t('btn_transfer_ownership_caps') });
  return choice ?? null;
}

/**
 * The exit runs while the question is still on screen, so the result true is only sent after
 * exit() has resolved to true.
 */
function ExitDialog({ t, exit, onFailure }: { t: Translate; exit: () => Promise<boolean>; onFailure: () => void }) {
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  // For example, if exit() resolves to false, onFailure is called, the route stays, and the user
  // can press the button again or cancel. If it resolves to true, the route is removed with true
  // and confirmExit resolves.
  const confirm = async () => {
    const ok = await exit();
    // The dialog may have been closed while exit() was pending. Without this check the code would
    // act on a route that is already gone or report a failure for a closed question.
    if (!mounted()) return;
    if (ok) nav.removeRoute(route, true);
    else onFailure();
  };
  return (
    <>
      <DialogTitle sx={{ color: RED, fontWeight: 700 }}>{t('mgmt_exit_title')}</DialogTitle>
      <DialogContent>
        <Typography>{t('mgmt_exit_desc')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('cancel')}</Button>
        <Button variant="contained" color="error" onClick={() => void confirm()} sx={{ fontWeight: 700 }}>
          {t('mgmt_exit_btn')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before stepping down; a failed exit keeps the question open. Answers true once stepped down. */
export async function confirmExit(nav: NavigatorState, t: Translate, exit: () => Promise<boolean>, onFailure: () => void): Promise<boolean> {
  // The comparison with true below folds a cancel, which sends false, and a close without any
  // result into the same answer.
  const done = await nav.showDialog<boolean>(() => <ExitDialog t={t} exit={exit} onFailure={onFailure} />, { label: t('mgmt_exit_title') });
  return done === true;
}

/**
 * The entity name is put into the translated text in place of its {name} marker, so a translation
 * without that marker simply shows no name.
 */
function KeepFollowingPrompt({ t, entityName }: { t: Translate; entityName: string }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ color: 'primary.main', fontWeight: 700 }}>{t('mgmt_follow_title')}</DialogTitle>
      <DialogContent>
        <Typography>{t('mgmt_follow_desc').replace('{name}', entityName)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('mgmt_follow_no')}</Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, true)} sx={{ fontWeight: 700 }}>
          {t('mgmt_follow_yes')}
        </Button>
      </DialogActions>
    </>
  );
}

/** After stepping down: keep the entity among the pinned ones? Not dismissible. */
export async function showKeepFollowingPrompt(nav: NavigatorState, t: Translate, entityName: string): Promise<boolean> {
  // Not being dismissible, the prompt is meant to be answered with one of its two buttons, which
  // send true or false.
  const yes = await nav.showDialog<boolean>(() => <KeepFollowingPrompt t={t} entityName={entityName} />, { dismissible: false, label: t('mgmt_follow_title') });
  return yes === true;
}

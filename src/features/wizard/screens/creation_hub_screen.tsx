/*
 * Offers three ways to create an entry and sends the user to the matching route. The `mode` in the
 * route arguments selects the title, the direct form and the assistant. The scanner and the direct
 * form take the hub's place in the navigation, while the assistant opens on top of it, so going
 * back from the assistant returns here.
 */
import type { ReactNode } from 'react';
import { AppBar, Box, Button, ButtonBase, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import EditNote from '@mui/icons-material/EditNote';
import Route from '@mui/icons-material/Route';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';

/**
 * The arguments arrive untyped and may be null, so the screen checks `mode` itself before relying
 * on it.
 */
export interface CreationHubScreenProps {
  args: Record<string, unknown> | null;
}

/**
 * `highlighted` affects the look and the `data-highlighted` attribute only; what a card does
 * depends entirely on `onTap`.
 */
interface ChoiceCardProps {
  icon: ReactNode;
  highlighted: boolean;
  onTap: () => void;
  title: string;
  description: string;
}

/** One way of creating: a circled symbol, a bold title and a dimmed description. */
export function buildChoiceCard({ icon, highlighted, onTap, title, description }: ChoiceCardProps) {
  // This is called as a plain function and not rendered as a component, so a hook added here would
  // run as part of the calling screen. `borderWidth` has to stay after the `border` shorthand,
  // which would otherwise set the highlighted card's 2 pixels back to 1.
  return (
    <ButtonBase
      key={title}
      onClick={onTap}
      data-highlighted={highlighted}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        p: 2,
        borderRadius: 3,
        textAlign: 'left',
        bgcolor: highlighted ? 'rgba(201, 168, 106, 0.12)' : 'background.paper',
        border: '1px solid',
        borderColor: highlighted ? 'primary.main' : 'divider',
        borderWidth: highlighted ? 2 : 1,
        boxShadow: highlighted ? '0 6px 18px rgba(201, 168, 106, 0.25)' : 'none',
      }}
    >
      <Box sx={{ width: 48, height: 48, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: highlighted ? 'primary.main' : 'action.hover', color: highlighted ? 'primary.contrastText' : 'primary.main' }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: highlighted ? 'primary.main' : 'text.primary' }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{description}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** Asks how a memorial, an obituary or a cemetery is to be created: by scan, with the assistant, or directly. */
export function CreationHubScreen({ args }: CreationHubScreenProps) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // A missing or non-string mode becomes 'grave'. An unknown string is kept for `data-mode`, but
  // falls through to the last branch of the choices below and behaves like a grave.
  const mode = typeof args?.mode === 'string' ? args.mode : 'grave';
  // Turns null into undefined, so that a hub opened without arguments passes none on. The default
  // mode is not added: the next screen then receives no mode and has to apply its own default.
  const passed = args ?? undefined;
  const modeTitle = mode === 'obituary' ? t('obituary_title_caps') : mode === 'cemetery' ? 'FRIEDHOF / GROBLJE' : t('memorial_title_caps');
  // For example, 'obituary' leads to '/person/create', 'cemetery' to '/location/create', and
  // anything else to '/grave/form'.
  const direct = mode === 'obituary' ? '/person/create' : mode === 'cemetery' ? '/location/create' : '/grave/form';
  // Graves and obituaries share one assistant and differ only in the `mode` inside the forwarded
  // arguments, so those must be passed along. Cemeteries have a route of their own.
  const assistant = mode === 'cemetery' ? '/cemetery/wizard' : '/wizard';

  return (
    <Box data-testid="creation-hub" data-mode={mode} sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('back')} onClick={() => nav.pop()} sx={{ color: 'text.primary' }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', mr: 5, fontWeight: 700, letterSpacing: 1.5, color: 'primary.main' }}>
            {t('creation_hub_title').toUpperCase()}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <Stack spacing={2} sx={{ width: '100%', maxWidth: 480, alignItems: 'center' }}>
          <AutoAwesome sx={{ fontSize: 64, color: 'primary.main' }} />
          <Typography component="h2" sx={{ textAlign: 'center', fontSize: 20, fontWeight: 600 }}>
            {`${t('how_would_you_like_to_create')} ${modeTitle} ${t('create_question_mark')}`}
          </Typography>
          {buildChoiceCard({
            icon: <DocumentScanner />,
            highlighted: true,
            // Goes without arguments, so the mode chosen here is lost on purpose of the route
            // alone: in the scanner, the card picked after the analysis determines what is
            // created.
            onTap: () => void nav.replaceNamed(route, '/scanner/ai'),
            title: t('ai_photo_scanner_title'),
            description: t('ai_photo_scanner_desc'),
          })}
          {buildChoiceCard({
            icon: <Route />,
            highlighted: false,
            // Pushed rather than replaced, so the hub stays underneath and the user can still pick
            // another way after closing the assistant.
            onTap: () => void nav.pushNamed(assistant, passed),
            title: t('guided_assistant_title'),
            description: t('guided_assistant_desc'),
          })}
          {buildChoiceCard({
            icon: <EditNote />,
            highlighted: false,
            // Replaces the hub, so closing the form leads to the screen before the hub and not
            // back to this choice.
            onTap: () => void nav.replaceNamed(route, direct, passed),
            title: t('direct_form_title'),
            description: t('direct_form_desc'),
          })}
          <Button onClick={() => nav.removeRoute(route)} sx={{ color: 'text.secondary' }}>
            {t('cancel').toUpperCase()}
          </Button>
        </Stack>
      </Box>
    </Box>
  );
}

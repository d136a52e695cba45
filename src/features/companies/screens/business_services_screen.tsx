/*
 * Lets the user pick a category and toggle or add tags for the selected company, saving shortly
 * after each change without a save button. Starting values are taken once on opening; from then on
 * change is the one way to alter category or tags, keeping React state for drawing and a ref for
 * the saver in step. The saver reads that ref when it runs, so several quick edits end up in one
 * consistent body.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useRef, useState } from 'react';
import { Box, Chip, CircularProgress, IconButton, InputAdornment, MenuItem, TextField, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import { AppConfig } from '@/core/config/app_config';
import { useMounted } from '@/core/navigation/route_context';
import { LatestWinsSaver } from '@/core/state/latest_wins_saver';
import { useNotifier, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { CompanyController } from '@/domain/companies/company_controller';
import { defaultCategory, getCategoryTranslation, offeredCategories, serviceChips, withCustomTag } from '../rules/business_categories';
import { BusinessAppBar } from '../widgets/business_app_bar';
import { showBusinessSnack } from '../widgets/business_snacks';
import { EditorSectionTitle } from '../widgets/profile_parts';
import { primaryText } from '../widgets/primary_text';

/** The company's main category and the service tags customers can search for; saved at once. */
export function BusinessServicesScreen() {
  const t = useTranslate();
  const mounted = useMounted();
  const companies = useWatch(CompanyController);
  const company = companies.selectedCompany;
  // A snapshot from the first render, so later controller updates do not reset the user's choices.
  // A missing or empty category falls back to the default, and that result is passed on when the
  // selectable list is built. The tags are copied, leaving the model's own array alone.
  const [initial] = useState(() => {
    const c = companies.selectedCompany;
    const vyx = AppConfig.isVYX;
    const category = c?.category || defaultCategory(vyx);
    return { category, tags: [...(c?.tags ?? [])], categories: offeredCategories(vyx, category) };
  });
  const [category, setCategory] = useState(initial.category);
  const [tags, setTags] = useState<string[]>(initial.tags);
  const [keyword, setKeyword] = useState('');
  // Lets the saver, whose callback is created only once, see the latest values; the state
  // variables in its closure would remain those of the first render.
  const state = useRef({ category: initial.category, tags: initial.tags });

  // Category and tags are sent together even if only one was changed. The message appears after a
  // successful save and only while the screen is still shown.
  const [saver] = useState(
    () =>
      new LatestWinsSaver(
        async () => {
          const c = companies.selectedCompany;
          if (!c) return false;
          return companies.updateCompany(c.id, { category: state.current.category, tags: [...state.current.tags] });
        },
        400,
        (ok) => {
          if (ok && mounted()) showBusinessSnack(t('services_updated_success'), null, '');
        },
      ),
  );
  // The spinner in the app bar reads isPending from the saver, which is not React state, so it
  // needs this subscription to appear and vanish.
  useNotifier(saver);
  // Closes the saver when the screen unmounts.
  useEffect(() => () => saver.close(), [saver]);

  // A key left undefined keeps its value: removing the last tag passes an empty list, which is
  // applied, while the category stays. The ref is updated before the request so the save picks up
  // the change. With no company selected, edits show on screen but no save is requested.
  const change = (next: { category?: string; tags?: string[] }) => {
    state.current = { ...state.current, ...next };
    if (next.category !== undefined) setCategory(next.category);
    if (next.tags !== undefined) setTags(next.tags);
    if (companies.selectedCompany) saver.request();
  };
  // Builds a new array in both cases. From ['a', 'b'], tapping a yields ['b'], and tapping c then
  // yields ['b', 'c'].
  const toggle = (tag: string) => change({ tags: tags.includes(tag) ? tags.filter((x) => x !== tag) : [...tags, tag] });
  // Blank input is ignored and left in the field. Anything else clears the field, even when
  // withCustomTag returns nothing to apply; in that case the tags stay as they are and no save is
  // triggered.
  const addCustomTag = () => {
    if (keyword.trim() === '') return;
    const next = withCustomTag(tags, keyword);
    setKeyword('');
    if (next) change({ tags: next });
  };

  // Falls back to a translated word when no company is selected, so the bar is never without an
  // overline.
  const title = (company?.name ?? t('partner')).toUpperCase();
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <BusinessAppBar
        overline={title}
        title={t('customize_services_caps')}
        actions={saver.isPending ? <CircularProgress size={18} aria-label={textOrGerman(t, 'a11y_saving', 'Speichert')} /> : null}
      />
      <Box component="main" sx={{ maxWidth: 600, mx: 'auto', px: 2, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <EditorSectionTitle text={t('main_category')} />
        <TextField select fullWidth label={t('main_category')} value={category} onChange={(e) => change({ category: e.target.value })}>
          {initial.categories.map((c) => (
            <MenuItem key={c} value={c}>
              {getCategoryTranslation(c, t)}
            </MenuItem>
          ))}
        </TextField>
        <EditorSectionTitle text={t('your_services')} />
        <Typography sx={{ fontSize: 14, color: 'text.secondary', mb: 1.5 }}>{t('your_services_desc')}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} role="group" aria-label={t('your_services')} data-testid="service-chips">
          {serviceChips(category, tags).map((tag) => {
            // Chips show the translated text but are matched and toggled by the raw tag, so what
            // is saved does not depend on the language. The category menu separates value and
            // label in the same way.
            const on = tags.includes(tag);
            return (
              <Chip
                key={tag}
                label={t(tag)}
                aria-pressed={on}
                icon={on ? <CheckIcon /> : undefined}
                variant="outlined"
                onClick={() => toggle(tag)}
                sx={
                  on
                    ? { fontWeight: 700, borderColor: 'primary.main', bgcolor: 'rgba(127,127,127,0.08)', color: primaryText, '& .MuiChip-icon': { color: primaryText } }
                    : undefined
                }
              />
            );
          })}
        </Box>
        <EditorSectionTitle text={t('additional_keywords')} />
        <TextField
          fullWidth
          placeholder={t('add_custom_keyword')}
          value={keyword}
          onChange={(e) => setKeyword(e.target.value)}
          onKeyDown={(e) => {
            // Enter takes the same path as the plus button. The browser's default action for the
            // key is suppressed first.
            if (e.key === 'Enter') {
              e.preventDefault();
              addCustomTag();
            }
          }}
          slotProps={{
            htmlInput: { 'aria-label': t('add_custom_keyword'), enterKeyHint: 'done' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label="+" onClick={addCustomTag} edge="end">
                    <AddIcon />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
    </Box>
  );
}


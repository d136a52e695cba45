/*
 * Shows the user's places and family names as cards and lets them be added, edited, deleted,
 * hidden from the feed or marked for the weather. The list comes from the watched interests
 * controller, and every change goes back through it. The add and edit sheets share one form object
 * owned by the screen: opening a sheet fills the form, the inputs change it, and saving reads it.
 * A successful save closes the sheet and shows a message, while a failed one leaves it open with
 * what was entered.
 */
import { useEffect, useState } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, Fab, IconButton, Typography } from '@mui/material';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import WbSunnyOutlinedIcon from '@mui/icons-material/WbSunnyOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import EditIcon from '@mui/icons-material/Edit';
import DeleteIcon from '@mui/icons-material/Delete';
import AddIcon from '@mui/icons-material/Add';
import MapIcon from '@mui/icons-material/Map';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { FeedSettingsController } from '@/domain/feed/feed_settings_controller';
import { InterestsController } from '@/domain/interests/interests_controller';
import type { InterestModel } from '@/domain/interests/interest_model';
import { InterestFormState, readMapPick } from '../widgets/interest_form_state';
import { AddInterestSheet, EditInterestSheet } from '../widgets/interest_sheets';
import { SettingsCard, SettingsPage } from '../widgets/settings_page';
import { useLabel } from '@/core/utils/label_text';

function DeleteConfirmation({ name, onDelete }: { name: string; onDelete: () => void }) {
  const t = useTranslate();
  const nav = useNavigator();
  // The dialog removes its own route instead of popping whatever is on top, so it closes exactly
  // itself.
  const route = useRoute();
  return (
    <>
      <DialogTitle>{t('delete_location_title')}</DialogTitle>
      <DialogContent>{t('delete_location_desc').replace('{name}', name)}</DialogContent>
      <DialogActions>
        <Button sx={{ color: 'text.secondary' }} onClick={() => nav.removeRoute(route)}>
          {t('cancel')}
        </Button>
        <Button
          variant="contained"
          color="error"
          onClick={() => {
            // The deletion is started but not awaited, so the dialog closes at once and does not
            // report how the request ended.
            onDelete();
            nav.removeRoute(route);
          }}
        >
          {t('delete').toUpperCase()}
        </Button>
      </DialogActions>
    </>
  );
}

/** The eye of one card: follows the globe feed's hidden list. */
function VisibilityButton({ id }: { id: string }) {
  const label = useLabel();
  const feed = useWatch(FeedSettingsController);
  // Only the dashboard's list is read here; the Chronik tab keeps a separate visibility, which the
  // label does not describe.
  const visible = feed.isDashboardInterestVisible(id);
  return (
    <IconButton
      size="small"
      aria-label={visible ? label('a11y_feed_hide', 'Im Feed ausblenden') : label('a11y_feed_show', 'Im Feed zeigen')}
      aria-pressed={visible}
      onClick={() => void feed.toggleInterestVisibility(id)}
      sx={{ color: visible ? 'secondary.main' : 'text.disabled' }}
    >
      {visible ? <VisibilityIcon /> : <VisibilityOffIcon />}
    </IconButton>
  );
}

/** The user's home places and family names: listed, added, edited, deleted, marked for the weather. */
export function InterestsScreen() {
  const label = useLabel();
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const controller = useWatch(InterestsController);
  // The initializer runs once, so the same form lives as long as the screen. The open sheet, the
  // map answer and the save handlers all rely on holding this one instance; a new form per render
  // would lose the input.
  const [form] = useState(() => new InterestFormState());

  // Loading waits for the next animation frame instead of running inside the effect. The cleanup
  // cancels the pending frame, so a screen that goes away before then starts no request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.loadInterests());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const closeSheet = () => {
    // The user may have dismissed the sheet while the save was running. The top route is then the
    // page itself, and the isPage check keeps it from being removed.
    const top = nav.top;
    if (top && !top.isPage) nav.removeRoute(top);
  };

  const pickOnMap = async () => {
    // The sheet stays on the stack below the map, and this call resumes when the map route is
    // closed. Leaving the map without a usable answer changes nothing in the form.
    const answer = readMapPick(await nav.pushNamed('/map', { mode: 'picker' }));
    if (!answer || !mounted()) return;
    // Point and name are taken over separately. An answer without a point keeps the earlier place,
    // and one with a null name keeps the typed text. Picking "Spandau" at 52.5351, 13.1973 fills
    // both.
    form.update({
      pickedLocation: answer.point ?? form.pickedLocation,
      ...(answer.name !== null ? { name: answer.name } : {}),
    });
  };

  const saveAdded = async () => {
    if (form.name === '') {
      SnackBarQueue.instance.show(t('err_please_enter_something'));
      return;
    }
    // A place needs a point, so saving stops here silently and the sheet stays open. A family name
    // passes without one and is sent with null coordinates.
    if (form.type === 'location' && !form.pickedLocation) return;
    form.update({ isSaving: true });
    // A family name goes out twice, as name and as surname; a place has a null surname. The radius
    // is cut to whole kilometres, so 49.9 becomes 49.
    const ok = await controller.addInterest(form.name, {
      interestType: form.type,
      surname: form.type === 'surname' ? form.name : null,
      lat: form.pickedLocation?.latitude ?? null,
      lon: form.pickedLocation?.longitude ?? null,
      radius: Math.trunc(form.radiusKm),
    });
    // Cleared before the result is looked at, so that a failed save does not leave the form marked
    // as busy.
    form.update({ isSaving: false });
    if (!ok) return;
    closeSheet();
    SnackBarQueue.instance.show(t('saved_successfully'));
  };

  const showAddInterestDialog = () => {
    // The form may still hold the values of the last edited or added entry, so each opening resets
    // it. New entries start as a place with a radius of 50 km.
    form.update({ name: '', radiusKm: 50, radiusMoved: false, pickedLocation: null, type: 'location' });
    // The handlers given to the sheet read the form when they are clicked, not when the sheet
    // opens, so they see the latest input.
    void nav.showSheet(
      () => <AddInterestSheet form={form} onPickOnMap={() => void pickOnMap()} onSave={() => void saveAdded()} />,
      { label: t('add') },
    );
  };

  const showEditInterestDialog = (interest: InterestModel) => {
    const isSurname = interest.interestType === 'surname';
    // The stored radius is copied as it is, even when it lies beyond the slider. Resetting
    // radiusMoved matters because a true left from an earlier edit would make an untouched radius
    // count as changed.
    form.update({ name: interest.name, radiusKm: interest.radiusKm, radiusMoved: false, isSaving: false });
    // The handler keeps the interest it was opened for, so a list reload behind the sheet does not
    // change which entry is updated.
    const save = async () => {
      if (form.name === '') {
        SnackBarQueue.instance.show(t('err_please_enter_something'));
        return;
      }
      form.update({ isSaving: true });
      // Null stands for a field that is left alone and not sent. Renaming a place stored with 150
      // km passes a null radius, and moving its slider to 30 passes 30. For a family name the
      // surname follows the name, and the radius is left out even if it was moved.
      const ok = await controller.updateInterest(interest.id, {
        name: form.name,
        surname: isSurname ? form.name : null,
        // a stored radius outside the slider's range is kept until the slider is moved
        radius: !isSurname && form.radiusMoved ? Math.trunc(form.radiusKm) : null,
      });
      form.update({ isSaving: false });
      if (ok) {
        closeSheet();
        SnackBarQueue.instance.show(t('location_updated'));
      } else {
        SnackBarQueue.instance.show(t('err_updating_failed'), { tone: 'error' });
      }
    };
    // Which sheet and title appear is fixed by the type at opening; an existing entry does not
    // change its type here.
    void nav.showSheet(() => <EditInterestSheet form={form} isSurname={isSurname} onSave={() => void save()} />, {
      label: t(isSurname ? 'edit_observation' : 'edit_location'),
    });
  };

  const showDeleteConfirmation = (interest: InterestModel) => {
    void nav.showDialog(
      () => <DeleteConfirmation name={interest.name} onDelete={() => void controller.deleteInterest(interest.id)} />,
      { label: t('delete_location_title') },
    );
  };

  const buildInterestCard = (interest: InterestModel) => {
    // Icon and subtitle ask only for "surname", so any other type is drawn as a place with its
    // radius. The weather button below is stricter and needs exactly "location".
    const surname = interest.interestType === 'surname';
    return (
      <SettingsCard key={interest.id}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 1.5, pr: 0.5, py: 1.25 }} data-testid={`interest-${interest.id}`}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: 'primary.main',
              // Mixes the theme's primary colour at 14 % with transparency, so the circle follows
              // the theme instead of using a fixed tint.
              bgcolor: (th) => `color-mix(in srgb, ${th.palette.primary.main} 14%, transparent)`,
            }}
          >
            {surname ? <PersonSearchIcon /> : <MyLocationIcon />}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {interest.name}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12.5, color: 'text.secondary' }}>
              {surname ? t('name_observation') : t('radius_km').replace('{radius}', String(interest.radiusKm))}
            </Typography>
          </Box>
          {interest.interestType === 'location' && (
            <IconButton
              size="small"
              aria-label={label('a11y_weather_place', 'Wetter-Ort')}
              aria-pressed={interest.isWeatherLocation}
              onClick={() => void controller.updateInterest(interest.id, { isWeatherLocation: !interest.isWeatherLocation })}
              sx={{ color: interest.isWeatherLocation ? 'secondary.main' : 'text.disabled' }}
            >
              {interest.isWeatherLocation ? <WbSunnyIcon /> : <WbSunnyOutlinedIcon />}
            </IconButton>
          )}
          <VisibilityButton id={interest.id} />
          <IconButton size="small" aria-label={t('edit')} onClick={() => showEditInterestDialog(interest)}>
            <EditIcon />
          </IconButton>
          <IconButton size="small" aria-label={t('delete')} onClick={() => showDeleteConfirmation(interest)} sx={{ color: 'error.main' }}>
            <DeleteIcon />
          </IconButton>
        </Box>
      </SettingsCard>
    );
  };

  // Reached only when loading is over and the list is empty.
  const buildEmptyState = () => (
    <Box sx={{ py: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
      <MapIcon sx={{ fontSize: 80, opacity: 0.25 }} />
      <Typography sx={{ fontWeight: 700 }}>{t('no_locations_set')}</Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{t('no_locations_set_desc')}</Typography>
    </Box>
  );

  // The spinner replaces both the list and the pull-to-refresh frame while the controller is
  // loading. The add button sits outside that choice, so it can be used during loading too. The
  // bottom padding of the list leaves room for this floating button over the last card.
  return (
    <SettingsPage title={t('home_locations_interests')}>
      {controller.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <CircularProgress aria-label={label('a11y_loading', 'Lädt')} />
        </Box>
      ) : (
        <PullToRefreshFrame onRefresh={() => controller.loadInterests()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
            {controller.interests.length > 0 ? controller.interests.map(buildInterestCard) : buildEmptyState()}
          </Box>
        </PullToRefreshFrame>
      )}
      <Fab
        color="primary"
        aria-label={t('add')}
        onClick={showAddInterestDialog}
        sx={{ position: 'fixed', right: 'calc(16px + env(safe-area-inset-right))', bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        <AddIcon />
      </Fab>
    </SettingsPage>
  );
}

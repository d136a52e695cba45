/*
 * Lets the user switch operating aids on and off, with the choice of cards depending on the
 * edition. The page keeps no copy of the values: each card shows what the watched
 * SettingsController holds and hands a change straight to the matching setter. The new position
 * therefore comes back through the controller and not from the card.
 */
import GestureIcon from '@mui/icons-material/Gesture';
import LabelIcon from '@mui/icons-material/Label';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import VibrationIcon from '@mui/icons-material/Vibration';
import { AppConfig } from '@/core/config/app_config';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { SettingsController } from '@/domain/settings/settings_controller';
import { SettingsPage } from '../widgets/settings_page';
import { ToggleCard } from '../widgets/settings_rows';

/** Operating aids: the movable offering box, the side menu's labels, the prayer beads' sound and vibration. */
export function AccessibilitySettingsScreen() {
  const t = useTranslate();
  // Has to be watched and not just read, because the cards take their value from it on each
  // render; otherwise a changed setting would not move its switch.
  const settings = useWatch(SettingsController);
  // False in the VYX edition, which leaves the sidebar label card as the sole one; otherwise all
  // four appear. Hiding a card does not touch its stored setting.
  const full = !AppConfig.isVYX;
  return (
    <SettingsPage title={t('bedienung')}>
      {full && (
        <ToggleCard
          icon={<GestureIcon />}
          title={t('draggable_offering')}
          subtitle={t('draggable_offering_desc')}
          value={settings.offeringDraggable}
          onChange={(v) => void settings.setOfferingDraggable(v)}
        />
      )}
      <ToggleCard
        icon={<LabelIcon />}
        title={t('show_sidebar_labels')}
        subtitle={t('show_sidebar_labels_desc')}
        value={settings.sidebarLabelsEnabled}
        onChange={(v) => void settings.setSidebarLabelsEnabled(v)}
      />
      {full && (
        <ToggleCard
          icon={<VolumeUpIcon />}
          title={t('prayer_beads_sound')}
          subtitle={t('prayer_beads_sound_desc')}
          value={settings.prayerSoundEnabled}
          onChange={(v) => void settings.setPrayerSoundEnabled(v)}
        />
      )}
      {full && (
        <ToggleCard
          icon={<VibrationIcon />}
          title={t('prayer_beads_vibration')}
          subtitle={t('prayer_beads_vibration_desc')}
          value={settings.prayerVibrationEnabled}
          onChange={(v) => void settings.setPrayerVibrationEnabled(v)}
        />
      )}
    </SettingsPage>
  );
}

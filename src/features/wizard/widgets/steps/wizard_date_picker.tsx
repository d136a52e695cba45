import { useEffect } from 'react';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { DateTime } from '@/core/utils/date_time';
import { useWatch } from '@/core/state/scope_hooks';
import { SettingsController } from '@/domain/settings/settings_controller';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';

/** Opens the app's date picker once, from 1 January 1000 to today, and reports the day or the cancel. */
export function WizardDatePickerDialog({ initial, onPicked, onClose }: { initial: DateTime; onPicked: (day: DateTime) => void; onClose: () => void }) {
  const nav = useNavigator();
  const mounted = useMounted();
  const settings = useWatch(SettingsController);
  useEffect(() => {
    const first = new Date(1000, 0, 1);
    first.setFullYear(1000);
    void VelmoraDatePickers.pickDate(nav, { initial: initial.toLocal().toDate(), first, last: new Date(), language: settings.language }).then((picked) => {
      if (!mounted()) return;
      if (picked) onPicked(DateTime.fromDate(picked));
      else onClose();
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

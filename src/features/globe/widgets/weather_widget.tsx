/*
 * Shows the current weather of a place as a small badge and, on a tap, as a dialog with the
 * details. An effect asks the service whenever the coordinates or the temperature unit change and
 * puts the answer into state; rendering turns its code into an icon and a text, with German
 * standing in for a missing translation. Without both coordinates, or without an answer, nothing
 * is drawn. The dialog shows the values of the render in which the badge was tapped.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import WbCloudyOutlined from '@mui/icons-material/WbCloudyOutlined';
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import FoggyIcon from '@mui/icons-material/Dehaze';
import UmbrellaOutlined from '@mui/icons-material/UmbrellaOutlined';
import AcUnit from '@mui/icons-material/AcUnit';
import Thunderstorm from '@mui/icons-material/ThunderstormOutlined';
import Flag from '@mui/icons-material/Flag';
import { useNavigator } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { WeatherService, type CurrentWeather } from '@/data/services/weather_service';
import { SettingsController } from '@/domain/settings/settings_controller';
import { describeWeather, formatTemperature, type WeatherKind } from './weather_codes';

/**
 * Typed as a full `Record`, so a new `WeatherKind` does not compile until it has an icon here.
 */
const ICONS: Record<WeatherKind, typeof WbSunnyOutlined> = {
  clear: WbSunnyOutlined,
  partly: WbCloudyOutlined,
  cloudy: CloudOutlined,
  fog: FoggyIcon,
  rain: UmbrellaOutlined,
  snow: AcUnit,
  storm: Thunderstorm,
};

export interface WeatherWidgetProps {
  latitude?: number | null;
  longitude?: number | null;
  flag?: boolean;
  /** The place's name for the details. */
  placeName?: string | null;
  /**
   * Tests pass their own service; without one the widget makes its own.
   */
  service?: WeatherService;
}

/** The weather badge of one place: fetched once when both coordinates are set; a tap shows the details. */
export function WeatherWidget({ latitude, longitude, flag = false, placeName = null, service }: WeatherWidgetProps) {
  const settings = useWatch(SettingsController);
  const nav = useNavigator();
  const t = useTranslate();
  const fahrenheit = settings.useFahrenheit;
  const [weather, setWeather] = useState<CurrentWeather | null>(null);
  // Kept in state so that one service lasts for the widget's life. Made during each render, it
  // would be a new effect dependency every time, and each answer would set off another request. A
  // `service` prop that changes later is ignored.
  const [svc] = useState(() => service ?? new WeatherService());
  // Tested by type and not by truthiness, since 0 is a valid latitude and longitude.
  const hasPlace = typeof latitude === 'number' && typeof longitude === 'number';

  useEffect(() => {
    if (!hasPlace) return;
    // Belongs to this run of the effect. When the place or unit changes or the widget goes, the
    // cleanup clears it, and a slow answer to the earlier request cannot replace the newer one.
    let live = true;
    void svc.fetchCurrent(latitude, longitude, fahrenheit).then((w) => {
      if (live) setWeather(w);
    });
    return () => {
      live = false;
    };
  }, [svc, hasPlace, latitude, longitude, fahrenheit]);

  // A null answer hides the badge as well. While a changed place or unit is being fetched, the
  // previous reading stays visible.
  if (!hasPlace || !weather) return null;
  const described = describeWeather(weather.weatherCode);
  const { kind } = described;
  const text = textOrGerman(t, described.key, described.text);
  const Icon = ICONS[kind];
  // The unit comes from the answer, not from the setting: after a switch to °F, a reading of 12
  // stays "12°C" until the new one arrives, instead of turning into "12°F".
  const temp = formatTemperature(weather.temperature, weather.fahrenheit);
  const openDetails = () =>
    void nav.showDialog(
      () => (
        <>
          <DialogTitle>{placeName ?? text}</DialogTitle>
          <DialogContent>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <Icon sx={{ fontSize: 48, color: 'primary.main' }} />
              <Box>
                <Typography variant="h5">{temp}</Typography>
                <Typography>{text}</Typography>
                {weather.rainChance !== null && <Typography variant="body2">{textWith(t, 'weather_rain_chance', 'Regenwahrscheinlichkeit: {chance} %', { chance: weather.rainChance })}</Typography>}
              </Box>
            </Box>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => nav.pop()}>{t('close')}</Button>
          </DialogActions>
        </>
      ),
      { label: placeName ?? text },
    );
  return (
    <ButtonBase
      data-testid="weather-widget"
      aria-label={`${text}, ${temp}`}
      onClick={openDetails}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: '16px',
        bgcolor: 'rgba(0, 0, 0, 0.45)',
        border: '1px solid',
        borderColor: 'divider',
        color: 'text.primary',
      }}
    >
      {flag && <Flag sx={{ fontSize: 14, color: 'primary.main' }} />}
      <Icon sx={{ fontSize: 18, color: 'primary.main' }} />
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {temp}
      </Typography>
      {weather.rainChance !== null && (
        <Typography variant="caption" sx={{ opacity: 0.75 }}>{`☂ ${weather.rainChance} %`}</Typography>
      )}
    </ButtonBase>
  );
}

// Opens one grave's page of the app against the stand-in backend, for looking at the scene (or, with person,
// one obituary's page). Query: api (the stand-in's address), grave (its id), person (an obituary's id), user and password (sign in first), light (light theme),
// unseen (every placed offering counts as new, so the count badges pulse).
import { Platform } from '@/core/platform/platform';
import { AssetController } from '@/domain/assets/asset_controller';
import { lastViewedOfferingKey } from '@/features/grave/widgets/pulsing_offering_badge';
import { showCheckPage, signedInCheckScope } from './check_page_app';

const params = new URLSearchParams(location.search);

async function main(): Promise<void> {
  const scope = await signedInCheckScope(params);
  const assets = scope.read(AssetController).fetchAssets();
  if (params.has('unseen')) {
    await assets;
    const grave = params.get('grave') ?? '';
    for (const gift of scope.read(AssetController).gaben) await Platform.keyValue.setString(lastViewedOfferingKey(grave, gift.id), '2000-01-01T00:00:00.000');
  }
  const person = params.get('person');
  showCheckPage(scope, (nav) => void (person ? nav.pushNamed('/person/detail', person) : nav.pushNamed('/grave/detail', params.get('grave') ?? '')), { light: params.has('light') });
}

void main();

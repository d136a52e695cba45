// Opens one grave's page of the app against the stand-in backend, for looking at the scene (or, with person,
// one obituary's page). Query: api (the stand-in's address), grave (its id), person (an obituary's id), user and password (sign in first), light (light theme),
// unseen (every placed offering counts as new, so the count badges pulse), administration (the name: open the
// grave's administration page over its page).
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
  showCheckPage(
    scope,
    (nav) => {
      const person = params.get('person');
      void (person ? nav.pushNamed('/person/detail', person) : nav.pushNamed('/grave/detail', params.get('grave') ?? ''));
      // The grave's administration page over it, as its sidebar opens it.
      if (params.has('administration')) void nav.pushNamed('/management/entity', { entityId: params.get('grave') ?? '', entityType: 'grave', entityName: params.get('administration') ?? '' });
    },
    { light: params.has('light') },
  );
}

void main();

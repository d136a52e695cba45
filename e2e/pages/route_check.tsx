// Opens one route of the app against the stand-in backend, for screens that no other screen opens yet.
// Query: api (the stand-in's address), user and password (sign in first), route and args (a JSON value) of the page
// shown, under (a route put below it first, so that closing the page shows that one), edition ("vyx" shows the
// messenger edition).
import { AppConfig } from '@/core/config/app_config';
import { showCheckPage, signedInCheckScope } from './check_page_app';

const params = new URLSearchParams(location.search);
if (params.get('edition') === 'vyx') AppConfig.runtimeVyx = true;

async function main(): Promise<void> {
  const scope = await signedInCheckScope(params);
  const args = params.get('args');
  showCheckPage(scope, (nav) => {
    const under = params.get('under');
    if (under) void nav.pushNamed(under);
    void nav.pushNamed(params.get('route') ?? '/', args ? JSON.parse(args) : undefined);
  });
}

void main();

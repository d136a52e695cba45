// The map screen over Berlin with a given number of grave dots ("dots", 2000 unless told), for the pan benchmark.
// Query: api (the stand-in's address for the tiles), user and password (sign in first), dots.
import { GraveModel } from '@/data/models/grave_model';
import { GraveController } from '@/domain/grave/grave_controller';
import { showCheckPage, signedInCheckScope } from './check_page_app';

/** A fixed scatter (no randomness between runs) of graves around the centre, most of them on screen at zoom 13. */
function scatteredGraves(count: number): GraveModel[] {
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: count }, (_, i) =>
    GraveModel.fromJson({ id: `dot-${i}`, name: `Grab ${i + 1}`, latitude: String(52.52 + (next() - 0.5) * 0.08), longitude: String(13.4 + (next() - 0.5) * 0.12) }),
  );
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const scope = await signedInCheckScope(params);
  const graves = scope.read(GraveController);
  graves.graves = scatteredGraves(Number(params.get('dots') ?? 2000));
  graves.notifyListeners();
  showCheckPage(scope, (nav) => void nav.pushNamed('/map', { lat: 52.52, lon: 13.4, zoom: 13 }));
}

void main();

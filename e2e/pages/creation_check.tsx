// Opens the guided creation against the stand-in backend, for measuring it. Query: api (the stand-in's address),
// user and password (sign in first), route ("/wizard" or "/scanner/ai"), known (that many obituaries and as many
// graves put into the controllers, as if loaded, for the name matches of the identity step).
import { GraveModel } from '@/data/models/grave_model';
import { PersonModel } from '@/data/models/person_model';
import { GraveController } from '@/domain/grave/grave_controller';
import { PersonController } from '@/domain/person/person_controller';
import { showCheckPage, signedInCheckScope } from './check_page_app';

const params = new URLSearchParams(location.search);
const FIRST = ['Anna', 'Berta', 'Carl', 'Dora', 'Emil', 'Frieda', 'Georg', 'Hanna', 'Ida', 'Jakob', 'Karl', 'Luise', 'Margarete', 'Otto'];
const LAST = ['Berger', 'Schulz', 'Roth', 'Keller', 'Hoffmann', 'Wagner', 'Becker', 'Richter', 'Wolf', 'Neumann', 'Krüger', 'Braun'];

async function main(): Promise<void> {
  const scope = await signedInCheckScope(params);
  const known = Number(params.get('known') ?? 0);
  const persons: PersonModel[] = [];
  const graves: GraveModel[] = [];
  for (let i = 0; i < known; i++) {
    const first = FIRST[i % FIRST.length];
    const last = `${LAST[Math.floor(i / FIRST.length) % LAST.length]}${i >= FIRST.length * LAST.length ? `-${i}` : ''}`;
    persons.push(PersonModel.fromJson({ id: `bench-p-${i}`, first_name: first, last_name: last, birth_date: '1930-01-01', death_date: '2010-01-01' }));
    graves.push(GraveModel.fromJson({ id: `bench-g-${i}`, name: `${first} ${last}`, location: 'Waldfriedhof Zehlendorf' }));
  }
  scope.read(PersonController).persons = persons;
  scope.read(GraveController).graves = graves;
  showCheckPage(scope, (nav) => void nav.pushNamed(params.get('route') ?? '/wizard', { mode: 'grave' }));
}

void main();

// Shows the diary notes view of the signed-in user against the stand-in backend, as the memories tab will.
// Query: api (the stand-in's address), user and password (sign in first), search (the search text, empty when absent),
// all (every page of the memories loaded, not only the first).
import { Box } from '@mui/material';
import { AppRoute } from '@/core/navigation/app_route';
import { MemoryController } from '@/domain/memory/memory_controller';
import { DiaryNotesView } from '@/features/diary/widgets/diary_notes_view';
import { showCheckPage, signedInCheckScope } from './check_page_app';

async function main(): Promise<void> {
  const scope = await signedInCheckScope(new URLSearchParams(location.search));
  const memories = scope.read(MemoryController);
  await memories.loadMemories();
  if (new URLSearchParams(location.search).has('all')) while (memories.hasMore) await memories.loadMore();
  showCheckPage(scope, (nav) => {
    void nav.push(
      new AppRoute(
        () => (
          <Box component="main" sx={{ pt: 2, height: '100vh', boxSizing: 'border-box' }}>
            <DiaryNotesView searchQuery={new URLSearchParams(location.search).get('search') ?? ''} ownershipFilter="Alle" />
          </Box>
        ),
        { kind: 'page', screenName: 'DiaryNotesCheck', screenProps: {} },
      ),
    );
  });
}

void main();

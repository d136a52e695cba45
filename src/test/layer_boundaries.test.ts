/*
 * Lints a tiny module under a made-up path with the project's own ESLint setup and checks whether
 * its single import is refused. Each table row names the importing file, the imported module and
 * the expected verdict. The rows expecting true pin directions that must stay forbidden, by alias
 * and by relative path; those expecting false keep the restriction from spreading to imports the
 * layers and their tests need.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * ESLint looks for its configuration from this folder, so the tests have to be started at the
 * project's root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function restricted(filePath: string, from: string): Promise<boolean> {
  // The path need not exist on disk: it decides which configuration applies to the text. One text
  // yields one result, hence the destructuring.
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, { filePath });
  // Other rules may complain about the snippet too; only this rule's messages count, whatever
  // their severity.
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

describe('layer boundaries', () => {
  it.each([
    ['src/core/services/a.ts', '@/app/app_router', true],
    ['src/core/services/a.ts', '@/features/settings/screens/senior_care_screen', true],
    ['src/core/services/a.ts', '@/domain/settings/settings_controller', true],
    ['src/core/services/a.ts', '@/data/models/user_model', true],
    ['src/core/services/a.ts', '../../domain/auth/auth_state', true],
    ['src/data/services/a.ts', '@/domain/memory/memory_controller', true],
    ['src/data/models/a.ts', '@/features/x/y', true],
    ['src/domain/memory/a.ts', '@/features/chat/widgets/x', true],
    ['src/domain/memory/a.ts', '../../features/chat/x', true],
    ['src/domain/memory/a.ts', '@/app/app_router', true],
    ['src/features/auth/screens/a.tsx', '@/app/app_screens', true],
    ['src/features/auth/screens/a.tsx', '@/app/start_app', true],
    ['src/features/auth/screens/a.tsx', '@/app/app_router', true],
    ['src/features/auth/screens/a.tsx', '@/app/app_route_tracker', true],
    ['src/features/auth/screens/a.tsx', '../../../app/app_router', true],
    ['src/features/auth/screens/a.tsx', '@/app/navigator_view', true],
    // what stays allowed
    ['src/core/services/a.ts', '../navigation/app_navigation', false],
    ['src/core/services/a.ts', './app_lifecycle', false],
    ['src/data/services/a.ts', '@/core/network/api_client', false],
    ['src/domain/memory/a.ts', '@/data/services/conversation_service', false],
    ['src/features/auth/screens/a.tsx', '@/core/navigation/route_pages', false],
    ['src/features/auth/screens/a.tsx', '@/core/navigation/app_route_tracker', false],
    ['src/features/auth/screens/a.test.tsx', '@/app/app_scope_table', false],
    ['src/features/auth/screens/a.tsx', '@/domain/auth/auth_state', false],
    ['src/app/a.ts', '@/features/auth/screens/login_screen', false],
    ['src/core/services/a.test.ts', '@/app/app_ports', false],
  ])('%s importing %s is refused: %s', async (file, from, refused) => {
    expect(await restricted(file, from)).toBe(refused);
  });
});

// @vitest-environment node
import { ESLint } from 'eslint';
import { resolve } from 'node:path';

/**
 * The working directory is the repository root, so the relative paths in the tables below are
 * taken from there. Lint receives the code as text, and the path serves to select the rules that
 * apply.
 */
const eslint = new ESLint({ cwd: resolve(__dirname, '..') });

/** The layer-rule messages lint gives `file` for one import of `specifier`. */
async function breaches(file: string, specifier: string, typeOnly = false): Promise<string[]> {
  // Exporting the name again gives the import a use, in the type form as well as the value form.
  const code = typeOnly
    ? `import type { Probe } from '${specifier}';\nexport type { Probe };\n`
    : `import { probe } from '${specifier}';\nexport { probe };\n`;
  // One text is linted, so there is one result to take.
  const [result] = await eslint.lintText(code, { filePath: file });
  // The probe code may set off other lint rules, for instance because the imported name does not
  // exist; those messages say nothing about layers and are dropped.
  return result.messages
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
}

describe('layer rules', () => {
  // Some targets appear both through the alias and as a relative path, as `global_providers` does,
  // since a rule that matches one spelling need not match the other.
  it.each([
    ['src/ui/common/picker.tsx', '@/presentation/validators', 'The toolkit knows no screen, holder or validator'],
    ['src/ui/common/bar.tsx', '../../presentation/username_bloc_context', 'The toolkit knows no screen'],
    ['src/theme/colours.ts', '@/ui/hooks/use_theme', 'The theme is below the toolkit'],
    ['src/presentation/diary/diary_provider.tsx', '@/di/di', 'Only the lookup hooks and the start-up files'],
    ['src/navigation/signed_in.tsx', '@/global_providers', 'no floor imports them'],
    ['src/navigation/signed_in.tsx', '../global_providers', 'no floor imports them'],
    ['src/presentation/weight/weight_bloc.ts', 'react', 'React and the material components belong to the views'],
    ['src/presentation/weight/weight_bloc.ts', '@/theme/app_theme', 'A state holder knows no view'],
    ['src/presentation/dashboard/bloc/card_state.ts', '../ui/card_screen', 'A state holder knows no view'],
    ['src/services/reminders.ts', '@/presentation/settings/settings_bloc', 'Views sit above this floor'],
    ['src/services/reminders.ts', '@/remote_repositories/kesto/kesto_dao_provider', 'Backends are chosen'],
    ['src/services/reminders.ts', '@capacitor/app', 'through the ports of src/platform/'],
    ['src/platform/sound.ts', '@/services/key_value_store', 'Services sit above this floor'],
    ['src/repositories/weight_repository.ts', '@/services/stored_keys', 'Services sit above this floor'],
    ['src/utils/logger/tree.ts', '@/platform/crash_reporter', 'by their types only'],
    ['packages/dao_core/src/dao.ts', '@/utils/misc_utils', 'A package imports nothing from src/'],
    ['packages/dao_core/src/dao.ts', '../../../src/utils/misc_utils', 'A package imports nothing from src/'],
  ])('%s may not import %s', async (file, specifier, message) => {
    // The list must hold exactly one message, so an import caught by two restrictions at once
    // fails here too, as does one refused for a different reason than the row names.
    expect(await breaches(file, specifier)).toEqual([expect.stringContaining(message)]);
  });

  it.each([
    ['src/services/analytics.ts', '@/navigation/route_table', true],
    ['src/presentation/weight/weight_state.ts', '@/ui/common/form', true],
  ])('%s may not import even the types of %s', async (file, specifier, typeOnly) => {
    // Just the number of messages is checked here, not their wording.
    expect(await breaches(file, specifier, typeOnly)).toHaveLength(1);
  });

  // Several rows are the counterpart of a refusal above: `@/di/di` is refused to
  // diary_provider.tsx but open to common_hooks.ts, and tree.ts may take the types of
  // crash_reporter though not its values. Together they fix where each boundary runs.
  it.each([
    ['src/presentation/weight/weight_screen.tsx', '@/ui/hooks/common_hooks', false],
    ['src/ui/hooks/bloc_hooks.ts', '@/presentation/bloc', false],
    ['src/ui/hooks/common_hooks.ts', '@/di/di', false],
    ['src/platform/analytics.ts', '@/di/injection_token', false],
    ['src/utils/logger/tree.ts', '@/platform/crash_reporter', true],
    ['src/services/connectivity.ts', '@capacitor/network', true],
    ['src/platform/network.ts', '@capacitor/network', false],
    ['src/presentation/weight/weight_bloc.ts', '@/services/key_value_store', false],
    ['src/ui/common/picker.test.tsx', '@/di/di', false],
    ['src/root_view.tsx', '@/global_providers', false],
    ['packages/dao_kesto/src/kesto_dao.ts', 'dao_core', false],
  ])('%s may import %s (types only: %s)', async (file, specifier, typeOnly) => {
    expect(await breaches(file, specifier, typeOnly)).toEqual([]);
  });
});

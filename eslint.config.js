/*
 * Builds the lint configuration that fixes which parts of the source tree may import which, beside
 * the usual JavaScript, TypeScript and React hook rules. Import patterns, each a regex with its
 * message, come first and are grouped into floors: sets of files with the patterns they must not
 * import. Each floor becomes one configuration entry, followed by entries for the files that may
 * use the container. Order matters: when two entries set the same rule for a file, ESLint takes
 * the later options whole and does not merge them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The floors of docs/ARCHITECTURE.md. A pattern names a folder of src/ as a path segment, so it catches the
// `@/` alias and relative paths alike.
const folders = (names, message, options = {}) => ({ regex: `(^|/)(${names.join('|')})/`, message, ...options });
/**
 * The negative lookahead lets one module through: '@/di/injection_token' passes, while
 * '@/di/container' is refused.
 */
const container = {
  regex: '(^|/)di/(?!injection_token$)',
  message: 'Only the lookup hooks and the start-up files use the container; others take InjectionToken only.',
};
/**
 * Anchored at both ends, so '@/main' and '../../main' are refused while '@/ui/main' is not.
 */
const startUp = {
  regex: '^(@/|(\\.\\./)+)(main|start_app|global_providers|root_view|web_frame|database_in_another_tab)$',
  message: 'The start-up files put the floors together; no floor imports them.',
};
const views = folders(['presentation', 'theme', 'ui', 'navigation'], 'Views sit above this floor.');
/**
 * Only a whole path segment counts: '@/services/sync' matches, '@/remote_services/sync' does not
 * and is left to the backends pattern.
 */
const services = folders(['services', 'notifications'], 'Services sit above this floor.');
const backends = folders(['remote_repositories', 'remote_services'], 'Backends are chosen by the container.');
/**
 * The closing group takes a package and its subpaths but no longer name: 'react/jsx-runtime'
 * matches, 'react-hook-form' does not.
 */
const react = {
  regex: '^(react|react-dom|react-markdown|recharts|@mui/.*|@emotion/.*)(/|$)',
  message: 'React and the material components belong to the views.',
};
const plugins = {
  regex: '^(@capacitor|@capacitor-firebase)/|^firebase(/|$)',
  message: 'The plug-ins are reached through the ports of src/platform/.',
  allowTypeImports: true,
};
const everywhere = [container, startUp, plugins];
const belowViews = [...everywhere, views, react];

// The state holders among the views' files, by their names.
const holderFiles = ['_bloc', '_blocs', '_state', '_validator'].map((suffix) => `src/presentation/**/*${suffix}.ts`);

/**
 * Each forbid list must be complete in itself, as nothing is inherited from another floor. The
 * ignores hand files to a narrower floor: without them the later views entry would replace the
 * stricter patterns of a file such as 'login_bloc.ts'.
 */
const floors = [
  {
    name: 'basement and repository interfaces',
    files: ['src/utils/**', 'src/i18n/**', 'src/repositories/**'],
    forbid: [
      ...everywhere,
      views,
      services,
      backends,
      folders(['platform'], 'The basement knows the platform ports by their types only.', { allowTypeImports: true }),
    ],
  },
  {
    name: 'platform ports',
    files: ['src/platform/**'],
    forbid: [container, startUp, views, react, services, backends],
  },
  {
    name: 'in-house packages',
    files: ['packages/**'],
    forbid: [
      { regex: '^(@/|test/)|^(\\.\\./)+([^./][^/]*/)?src(/|$)', message: 'A package imports nothing from src/.' },
    ],
  },
  { name: 'backends', files: ['src/remote_repositories/**', 'src/remote_services/**'], forbid: belowViews },
  { name: 'services', files: ['src/services/**', 'src/notifications/**'], forbid: [...belowViews, backends] },
  {
    name: 'state holders',
    files: ['src/presentation/bloc.ts', 'src/presentation/validators.ts', ...holderFiles],
    forbid: [
      ...everywhere,
      react,
      { regex: '(^|/)(ui|theme|navigation)/|_screen$', message: 'A state holder knows no view.' },
    ],
  },
  {
    name: 'views',
    files: ['src/presentation/**', 'src/navigation/**'],
    ignores: holderFiles,
    forbid: everywhere,
  },
  {
    name: 'toolkit',
    files: ['src/ui/**'],
    ignores: ['src/ui/hooks/**'],
    forbid: [...everywhere, folders(['presentation'], 'The toolkit knows no screen, holder or validator.')],
  },
  {
    name: 'screen hooks',
    files: ['src/ui/hooks/**'],
    forbid: [
      ...everywhere,
      {
        regex: '(^|/)presentation/(?!(bloc|bloc_with_init_state)$)',
        message: 'The screen hooks know the holder bases only.',
      },
    ],
  },
  {
    name: 'theme',
    files: ['src/theme/**'],
    forbid: [...everywhere, folders(['ui'], 'The theme is below the toolkit.')],
  },
];

// Where the container is used by design: the lookup hooks and the environment switch.
const containerUsers = {
  'src/ui/hooks/common_hooks.ts': 'screen hooks',
  'src/services/environment_selector.ts': 'services',
};

/**
 * A floor without ignores passes undefined, which the default turns into an empty list. Test files
 * are exempt, so a test may import across floors.
 */
const restrict = (name, files, forbid, ignores = []) => ({
  name: `layers/${name}`,
  files,
  ignores: [...ignores, '**/*.test.{ts,tsx}'],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: forbid }] },
});

/**
 * The container users come after the floors, so their shorter list wins over that of the floor
 * whose globs also match the file.
 */
const layerRules = [
  ...floors.map(({ name, files, forbid, ignores }) => restrict(name, files, forbid, ignores)),
  ...Object.entries(containerUsers).map(([file, floorName]) => {
    // The name in containerUsers must equal a floor's name; otherwise find gives undefined and the
    // destructuring throws while the configuration loads.
    const { forbid } = floors.find((floor) => floor.name === floorName);
    // The pattern is removed by identity, so a floor must hold the container object itself;
    // spreading 'everywhere' keeps that reference.
    return restrict(
      `${floorName}: ${file}`,
      [file],
      forbid.filter((pattern) => pattern !== container),
    );
  }),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'public', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: "[accessibility='private']:not(MethodDefinition[kind='constructor'])",
          message: 'A private member is a # member.',
        },
      ],
    },
  },
  ...layerRules,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);

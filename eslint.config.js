import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers of src/: the shared layers below never reach up into a screen, the device layer never talks to the
// back-ends, and only tests reach the demo back-end. The feature folders and the top-level screens are the
// screens; a feature folder reaches another only within its own subsystem, or for the pickers that several
// subsystems share.
const SUBSYSTEMS = [
  ['productionManagement'],
  ['storageManagement', 'transportationManagement', 'scrap'],
  ['qualityInspection', 'qualityVerification'],
  ['safetyInspection'],
  ['equipmentInspection', 'specialEquipment'],
  ['materialOperation'],
  ['comprehensiveData'],
  ['home'],
  ['me'],
];
const FEATURES = SUBSYSTEMS.flat();
const subsystemOf = (feature) => SUBSYSTEMS.find((s) => s.includes(feature));
const TOP_LEVEL_SCREENS = ['home', 'login_page', 'splash_page', 'my_app', 'main', 'remembered_login'];
/** Picker screens (named select_...) and the reviewer picker's helper, which other subsystems open. */
const SHARED_PICKERS = ['select_*', 'scrap/reviewer_selection'];
/** Test-side files: tests, their set-up and the endpoint contract rows, which read the demo back-end's types. */
export const TEST_FILES = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/api/contract/**'];

const SCREEN_PATTERNS = [...FEATURES.map((f) => `**/${f}/**`), ...TOP_LEVEL_SCREENS.map((s) => `**/${s}`)];
const MOCK_PATTERN = { group: ['**/mock/**', '**/mock'], message: 'Only tests reach the demo back-end.' };
const SCREENS = { group: SCREEN_PATTERNS, message: 'The shared layers never import a screen.' };

/** The import rule for the non-test files of `files`. */
function restrict(files, patterns) {
  return { files, ignores: TEST_FILES, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: globals.node } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Later blocks replace the rule's options for their files, so each block lists every pattern it needs.
  restrict(['src/**/*.{ts,tsx}'], [MOCK_PATTERN]),
  ...FEATURES.map((feature) =>
    restrict(
      [`src/${feature}/**/*.{ts,tsx}`],
      [
        MOCK_PATTERN,
        {
          group: [...FEATURES.filter((f) => !subsystemOf(feature).includes(f)).map((f) => `**/${f}/**`), ...SHARED_PICKERS.map((p) => `!**/${p}`)],
          message: 'A feature folder does not import another; move what both need to widgets/, models/ or common/.',
        },
      ],
    ),
  ),
  restrict(['src/{api,common,models,widgets}/**/*.{ts,tsx}'], [MOCK_PATTERN, SCREENS]),
  restrict(
    ['src/platform/**/*.{ts,tsx}'],
    [MOCK_PATTERN, SCREENS, { group: ['**/api/**', '**/api'], message: 'The device layer never talks to the back-ends.' }],
  ),
);

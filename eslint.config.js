import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers of src/, lowest first: the device layer (platform/), the HTTP layer (common/http_util and its time
// limits), the rest of common/, the endpoint functions (api/), the shared records, widgets and settings
// (models/, widgets/, config/, assets/), then the screens: the feature folders and the app's own top-level
// modules. A layer never imports one above it, only tests reach the demo back-end, only the HTTP layer uses
// the HTTP client and only api/ calls the HTTP layer, device globals are read only in platform/, and the
// screen table is for the app's start-up alone.

/**
 * The feature areas. The folders of one area import one another; another area's code only where `uses` names
 * it (a folder, or one file of a folder).
 */
const FEATURE_AREAS = [
  // The scrap reviewer picker of a quality-state change is the scrap request's.
  { folders: ['productionManagement'], uses: ['scrap/reviewer_selection'] },
  { folders: ['storageManagement', 'transportationManagement', 'scrap'] },
  { folders: ['qualityInspection', 'qualityVerification'], uses: ['scrap/select_people'] },
  // Safety hazards run on the quality problem module and its pickers.
  { folders: ['safetyInspection'], uses: ['qualityInspection'] },
  { folders: ['equipmentInspection', 'specialEquipment'] },
  { folders: ['materialOperation'] },
  { folders: ['comprehensiveData'] },
  { folders: ['home'] },
  { folders: ['me'] },
];
const FEATURES = FEATURE_AREAS.flatMap((area) => area.folders);
/** The app's top-level modules: its start-up, the shell's screens and their helpers (the screen table has a rule of its own). */
const APP_MODULES = ['main', 'my_app', 'splash_page', 'login_page', 'login_chain', 'remembered_login', 'home'];
/** The folders of src/ below the screens, and the tests' own folder. */
export const SHARED_FOLDERS = ['platform', 'common', 'api', 'models', 'widgets', 'config', 'assets', 'test'];
/** The HTTP layer: the one owner of the wire. */
const HTTP_LAYER = ['src/common/http_util.ts', 'src/common/exchange_limits.ts'];
/** The start-up, which sets the navigator up with the screen table. */
const START_UP = ['src/main.tsx', 'src/my_app.tsx'];
/** Test-side files: tests, their set-up and the endpoint contract rows, which read the demo back-end's types. */
export const TEST_FILES = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/api/contract/**'];

/** What each rule says when it refuses; the layer test expects each by its key. */
export const LAYER_MESSAGES = {
  mock: 'Only tests reach the demo back-end.',
  screens: 'A shared layer never imports a screen.',
  screenTable: 'Only the start-up (main, my_app) imports the screen table; screens name routes through config/routeConfig.',
  api: 'This layer sits below the endpoint functions: it never imports api/.',
  axios: 'Only the HTTP layer (common/http_util) uses the HTTP client.',
  http: 'Only the endpoint functions in api/ call the HTTP layer.',
  features: 'A feature area imports another only for what it builds on (FEATURE_AREAS in eslint.config.js); move what both need to widgets/, models/ or common/.',
  device: 'Device facilities are read only in platform/; use its layer.',
  lazy: 'Only the screen table loads app code on demand; import it statically so that the layer rules see it.',
  routeMap: 'The route map imports types only, so that naming a route loads nothing else.',
};

const group = (patterns, message) => ({ group: patterns, message });
const NO_MOCK = group(['**/mock/**', '**/mock'], LAYER_MESSAGES.mock);
const NO_SCREENS = group([...FEATURES.map((f) => `**/${f}/**`), ...APP_MODULES.map((m) => `**/${m}`)], LAYER_MESSAGES.screens);
const NO_SCREEN_TABLE = group(['**/screen_table'], LAYER_MESSAGES.screenTable);
const NO_API = group(['**/api/**', '**/api'], LAYER_MESSAGES.api);
const NO_AXIOS = group(['axios', 'axios/**'], LAYER_MESSAGES.axios);
const NO_HTTP = group(['**/http_util'], LAYER_MESSAGES.http);

/** Another area's folders, less the folders and files this area builds on. */
function otherAreas(area) {
  const uses = area.uses ?? [];
  const closed = FEATURES.filter((f) => !area.folders.includes(f) && !uses.includes(f));
  const opened = uses.filter((u) => u.includes('/')).map((u) => `!**/${u}`);
  return group([...closed.map((f) => `**/${f}/**`), ...opened], LAYER_MESSAGES.features);
}

const SOURCES = '**/*.{ts,tsx}';
const under = (folders) => folders.map((f) => `src/${f}/${SOURCES}`);

// Every source file falls into exactly one of these: a later block replaces an earlier block's options of
// the same rule, so each layer lists every import it may not make.
const LAYERS = [
  { files: under(['platform']), patterns: [NO_MOCK, NO_SCREENS, NO_SCREEN_TABLE, NO_API, NO_AXIOS, NO_HTTP] },
  { files: HTTP_LAYER, patterns: [NO_MOCK, NO_SCREENS, NO_SCREEN_TABLE, NO_API] },
  { files: under(['common']), ignores: HTTP_LAYER, patterns: [NO_MOCK, NO_SCREENS, NO_SCREEN_TABLE, NO_API, NO_AXIOS, NO_HTTP] },
  { files: under(['api']), patterns: [NO_MOCK, NO_SCREENS, NO_SCREEN_TABLE, NO_AXIOS] },
  { files: under(['models', 'widgets', 'config', 'assets']), patterns: [NO_MOCK, NO_SCREENS, NO_SCREEN_TABLE, NO_AXIOS, NO_HTTP] },
  ...FEATURE_AREAS.map((area) => ({
    files: under(area.folders),
    patterns: [NO_MOCK, NO_SCREEN_TABLE, NO_AXIOS, NO_HTTP, otherAreas(area)],
  })),
  { files: ['src/*.{ts,tsx}'], ignores: START_UP, patterns: [NO_MOCK, NO_SCREEN_TABLE, NO_AXIOS, NO_HTTP] },
  { files: START_UP, patterns: [NO_MOCK, NO_AXIOS, NO_HTTP] },
];

const NO_LAZY = [
  { selector: 'ImportExpression[source.value=/^\\.{1,2}\\//]', message: LAYER_MESSAGES.lazy },
  { selector: "ImportExpression[source.type!='Literal']", message: LAYER_MESSAGES.lazy },
];

/** What the look rules say when they refuse. */
export const LOOK_MESSAGES = {
  button: "A drawn element acts as a button through widgets/tappable (role, tab order, Enter and Space): spread tappable(onTap) instead of writing role 'button'.",
};

// An element given the button role without the keyboard is a button only for the mouse and the finger.
const NO_BARE_BUTTON = [
  { selector: "JSXAttribute[name.name='role'] Literal[value='button']", message: LOOK_MESSAGES.button },
  { selector: "Property[key.name='role'][value.value='button']", message: LOOK_MESSAGES.button },
];

// The device's stores, network state, camera and notifications, also when reached through window.
const DEVICE_GLOBALS = ['localStorage', 'sessionStorage', 'indexedDB', 'navigator', 'Notification'];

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
  ...LAYERS.map(({ files, ignores = [], patterns }) => ({
    files,
    ignores: [...ignores, ...TEST_FILES],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: [`src/${SOURCES}`],
    ignores: [...under(['platform']), ...TEST_FILES],
    rules: {
      'no-restricted-globals': ['error', ...DEVICE_GLOBALS.map((name) => ({ name, message: LAYER_MESSAGES.device }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          DEVICE_GLOBALS.map((property) => ({ object, property, message: LAYER_MESSAGES.device })),
        ),
      ],
    },
  },
  {
    // A dynamic import is not seen by the import rules above.
    files: [`src/${SOURCES}`],
    ignores: ['src/screen_table.tsx', ...TEST_FILES],
    rules: { 'no-restricted-syntax': ['error', ...NO_LAZY, ...NO_BARE_BUTTON] },
  },
  {
    files: ['src/screen_table.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...NO_BARE_BUTTON] },
  },
  {
    files: ['src/config/routeConfig.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...NO_LAZY, ...NO_BARE_BUTTON, { selector: "ImportDeclaration[importKind!='type']", message: LAYER_MESSAGES.routeMap }],
    },
  },
  {
    files: ['tests/e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Journeys take test from './support/test', which fails a journey the page policy refused something in." }] },
      ],
    },
  },
);

// @vitest-environment node
// The layer rules of the lint configuration, tried on planted imports and planted uses of device globals.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The project root, two levels above src/test; the lint configuration and all probe paths are
 * resolved from here.
 */
const root = path.resolve(__dirname, '../..');
/**
 * One instance serves all probes. Its cwd decides which configuration is found and what the file
 * patterns are matched against.
 */
const eslint = new ESLint({ cwd: root });

/** The rules that hold the layers; a probe is refused by exactly one of them. */
const LAYER_RULES = ['no-restricted-imports', 'no-restricted-globals', 'no-restricted-properties', 'no-restricted-syntax'];

/**
 * Lints source as if it were stored at file and returns the messages of the layer rules. Nothing
 * is written to disk: the path only selects which parts of the configuration apply, so the planted
 * files need not exist.
 */
async function restricted(file: string, source: string): Promise<string[]> {
  // The added export makes a module of a probe that has only plain statements. One text gives one
  // result, hence the single element taken.
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: path.join(root, file) });
  // Messages of other rules are dropped, so a probe may break a style rule without changing the
  // outcome. A message that belongs to no rule has a null ruleId, which becomes "" and matches
  // nothing.
  return result.messages.filter((m) => LAYER_RULES.includes(m.ruleId ?? '')).map((m) => m.message);
}

/**
 * The exports read from the lint configuration. The import is cast to this shape without a check
 * at run time, so a renamed export shows up only when a test uses it.
 */
interface LayerConfig {
  /**
   * Keyed by the short rule names that the table of messages below has in its first column, such
   * as "mock" or "lazy".
   */
  LAYER_MESSAGES: Record<string, string>;
  /**
   * Names of folders directly under src that the shared layers may import from.
   */
  SHARED_FOLDERS: string[];
}

/**
 * Filled in beforeAll, which runs after the it.each tables are built. The tables therefore hold
 * message keys, and the messages are looked up inside the test bodies.
 */
let config: LayerConfig;

beforeAll(async () => {
  // A dynamic import takes a URL; an absolute path with a drive letter would be misread as one, so
  // the path is converted first.
  config = (await import(pathToFileURL(path.join(root, 'eslint.config.js')).href)) as LayerConfig;
});

describe('layer rules', () => {
  it.each([
    ['a widget importing a production screen', 'src/widgets/planted.tsx', "import '../productionManagement/production_detail';"],
    ['a model importing home', 'src/models/planted.ts', "import '../home';"],
    ['a widget importing a home helper', 'src/widgets/planted.tsx', "import '../home/menu_builder';"],
    ['the api importing the login screen', 'src/api/planted.ts', "import '../login_page';"],
    ['common importing the me screen', 'src/common/planted.ts', "import '../me/me';"],
    ['the device layer importing an endpoint file', 'src/platform/planted.ts', "import '../api/product_api';"],
    ['a screen importing the demo back-end', 'src/productionManagement/planted.tsx', "import '../../mock/server';"],
    ['a widget importing the demo back-end', 'src/widgets/planted.tsx', "import type { RecordedRequest } from '../../mock/server';"],
    ['a feature importing another feature', 'src/productionManagement/planted.tsx', "import '../materialOperation/some_screen';"],
    ['a nested screen file importing another feature', 'src/scrap/sub/planted.tsx', "import '../../productionManagement/production_flow';"],
  ])('refuses %s', async (_name, file, source) => {
    // Exactly one message: none means the layer is open, two mean that rules overlap and the same
    // import is reported twice.
    expect(await restricted(file, source)).toHaveLength(1);
  });

  // The counterpart of the refusals, which keeps the rules from growing too wide. Several rows
  // differ from a refused one only in the file: axios is allowed in src/common/http_util.ts but
  // refused in an endpoint file, and navigator.onLine is allowed in src/platform but refused in
  // the HTTP layer.
  it.each([
    ['a screen importing widgets, models and the api', 'src/productionManagement/planted.tsx', "import '../widgets/badge';\nimport '../models/component_picker';\nimport '../api/product_api';"],
    ['a feature opening the shared reviewer picker', 'src/productionManagement/planted.tsx', "import '../scrap/reviewer_selection';"],
    ['a feature opening a picker of the area it builds on', 'src/safetyInspection/planted.tsx', "import '../qualityInspection/select_person';"],
    ['safety building on the quality problem module', 'src/safetyInspection/planted.tsx', "import '../qualityInspection/problem/problem_view';"],
    ['a folder importing another of its feature area', 'src/specialEquipment/planted.tsx', "import '../equipmentInspection/plan_rules';"],
    ['a test reaching the demo back-end', 'src/api/planted.test.ts', "import '../../mock/testing';"],
    ['a contract row reading the demo back-end types', 'src/api/contract/planted.rows.ts', "import type { RecordedRequest } from '../../../mock/server';"],
    ['the device layer importing common', 'src/platform/planted.ts', "import '../common/logutil';"],
    ['an endpoint file calling the HTTP layer', 'src/api/planted.ts', "import { HttpUtil } from '../common/http_util';\nvoid HttpUtil;"],
    ['the HTTP layer using the HTTP client', 'src/common/http_util.ts', "import axios from 'axios';\nvoid axios;"],
    ['the device layer reading device globals', 'src/platform/planted.ts', 'void localStorage.length;\nvoid indexedDB;\nvoid navigator.onLine;'],
    ['the route map importing a record type', 'src/config/routeConfig.ts', "import type { ComponentRecord } from '../models/records';\nexport type Planted = ComponentRecord;"],
    ['a screen naming a route through the route map', 'src/productionManagement/planted.tsx', "import { RouteConfig } from '../config/routeConfig';\nvoid RouteConfig;"],
    ['the start-up setting the navigator up with the screen table', 'src/my_app.tsx', "import { screenPages } from './screen_table';\nvoid screenPages;"],
    ['the screen table loading a screen on demand', 'src/screen_table.tsx', "void import('./home');"],
    ['a package loaded on demand', 'src/platform/planted.ts', "void import('@zxing/browser');"],
  ])('allows %s', async (_name, file, source) => {
    // Comparing with an empty list, not just its length, prints the unwanted message when a row
    // fails.
    expect(await restricted(file, source)).toEqual([]);
  });
});

describe('each layer rule refuses with its own message', () => {
  // The first column is the key of the expected message. A new rule needs a row here, as the
  // tables above do not look at which rule refused.
  it.each([
    ['mock', 'a screen importing the demo back-end', 'src/productionManagement/planted.tsx', "import '../../mock/server';"],
    ['screens', 'a widget importing a screen', 'src/widgets/planted.tsx', "import '../productionManagement/production_detail';"],
    ['screens', 'the config importing a screen folder', 'src/config/planted.ts', "import type { Row } from '../materialOperation/requisition';"],
    ['screenTable', 'a screen importing the screen table', 'src/productionManagement/planted.tsx', "import '../screen_table';"],
    ['screenTable', 'a model importing the screen table', 'src/models/planted.ts', "import '../screen_table';"],
    ['api', 'the device layer importing an endpoint file', 'src/platform/planted.ts', "import '../api/product_api';"],
    ['api', 'common importing an endpoint file', 'src/common/planted.ts', "import '../api/authorization_api';"],
    ['axios', 'a screen importing the HTTP client', 'src/productionManagement/planted.tsx', "import axios from 'axios';\nvoid axios;"],
    ['axios', 'an endpoint file importing the HTTP client', 'src/api/planted.ts', "import axios from 'axios';\nvoid axios;"],
    ['http', 'a screen importing the HTTP layer', 'src/productionManagement/planted.tsx', "import { HttpUtil } from '../common/http_util';\nvoid HttpUtil;"],
    ['http', 'the device layer importing the HTTP layer', 'src/platform/planted.ts', "import { HttpUtil } from '../common/http_util';\nvoid HttpUtil;"],
    ['http', 'a widget importing the HTTP layer', 'src/widgets/planted.tsx', "import { HttpUtil } from '../common/http_util';\nvoid HttpUtil;"],
    ['features', 'a feature importing another feature', 'src/productionManagement/planted.tsx', "import '../materialOperation/some_screen';"],
    ['features', 'quality importing safety, against the way safety builds on quality', 'src/qualityInspection/problem/planted.tsx', "import '../../safetyInspection/safety_kind';"],
    ['features', 'a feature importing more of another than it builds on', 'src/productionManagement/planted.tsx', "import '../scrap/component_scrap';"],
    ['device', 'a screen reading the key-value store', 'src/home/planted.ts', "void localStorage.getItem('a');"],
    ['device', 'a screen reading the store through window', 'src/me/planted.ts', "void window.localStorage.getItem('a');"],
    ['device', 'a screen opening the database', 'src/productionManagement/planted.tsx', "void indexedDB.open('a');"],
    ['device', 'a screen asking for the camera', 'src/qualityInspection/planted.tsx', 'void navigator.mediaDevices.getUserMedia({ video: true });'],
    ['device', 'the HTTP layer reading the network state', 'src/common/http_util.ts', 'void navigator.onLine;'],
    ['lazy', 'a widget loading a screen on demand', 'src/widgets/planted.tsx', "void import('../productionManagement/production_detail');"],
    ['routeMap', 'the route map importing code', 'src/config/routeConfig.ts', "import { GlobalConfig } from './global_config';\nvoid GlobalConfig;"],
  ])('%s: refuses %s', async (rule, _name, file, source) => {
    // ESLint puts its own words around the message of a restricted import, so only the configured
    // part is looked for. The one-element list still demands a single refusal.
    expect(await restricted(file, source)).toEqual([expect.stringContaining(config.LAYER_MESSAGES[rule])]);
  });
});

describe('the layer rules cover the source tree', () => {
  const src = path.join(root, 'src');
  // Read synchronously while the tests are being collected, because it.each needs its rows before
  // any hook or test runs.
  const entries = readdirSync(src, { withFileTypes: true });
  // Top-level source files by the name an import would use: screen_table.tsx becomes screen_table.
  // Tests and .d.ts declaration files are left out.
  const modules = entries
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.(test|d)\.tsx?$/.test(e.name))
    .map((e) => e.name.replace(/\.tsx?$/, ''));
  const folders = entries.filter((e) => e.isDirectory()).map((e) => e.name);

  // A new top-level module or feature folder that the configuration does not know would be open to every layer.
  it.each(modules)('the shared layers may not import the top-level module %s', async (name) => {
    // Asks only that the import is refused, not by which message, since the screen table has one
    // of its own and other modules fall under another.
    expect(await restricted('src/widgets/planted.tsx', `import '../${name}';`)).not.toEqual([]);
  });

  it.each(folders)('the shared layers may import the folder %s only if it is one of theirs', async (name) => {
    // The file planted inside the folder need not exist; the folder name in the import path is
    // what the rule judges.
    const refused = await restricted('src/widgets/planted.tsx', `import '../${name}/planted';`);
    // Works in both directions: a listed folder must be open, and one that is not listed must be
    // refused with the screens message. A new folder under src is thus treated as a screen folder
    // until it is added to SHARED_FOLDERS.
    expect(refused).toEqual(config.SHARED_FOLDERS.includes(name) ? [] : [expect.stringContaining(config.LAYER_MESSAGES.screens)]);
  });
});

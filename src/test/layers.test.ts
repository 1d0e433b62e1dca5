// @vitest-environment node
// The layer rules of the lint configuration, tried on planted imports.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '../..');
const eslint = new ESLint({ cwd: root });

async function restricted(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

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
    expect(await restricted(file, source)).toHaveLength(1);
  });

  it.each([
    ['a screen importing widgets, models and the api', 'src/productionManagement/planted.tsx', "import '../widgets/badge';\nimport '../models/component_picker';\nimport '../api/product_api';"],
    ['a feature opening the shared reviewer picker', 'src/productionManagement/planted.tsx', "import '../scrap/reviewer_selection';"],
    ['a feature opening a picker of another subsystem', 'src/safetyInspection/planted.tsx', "import '../qualityInspection/select_person';"],
    ['a folder importing another of its subsystem', 'src/specialEquipment/planted.tsx', "import '../equipmentInspection/plan_rules';"],
    ['a test reaching the demo back-end', 'src/api/planted.test.ts', "import '../../mock/testing';"],
    ['a contract row reading the demo back-end types', 'src/api/contract/planted.rows.ts', "import type { RecordedRequest } from '../../../mock/server';"],
    ['the device layer importing common', 'src/platform/planted.ts', "import '../common/logutil';"],
  ])('allows %s', async (_name, file, source) => {
    expect(await restricted(file, source)).toEqual([]);
  });
});

// @vitest-environment node
// The rules that keep the look in one place, tried on planted sources.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '../..');
const eslint = new ESLint({ cwd: root });

async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

let buttonMessage: string;

beforeAll(async () => {
  const config = (await import(pathToFileURL(path.join(root, 'eslint.config.js')).href)) as { LOOK_MESSAGES: { button: string } };
  buttonMessage = config.LOOK_MESSAGES.button;
});

describe('a drawn button comes from the shared helper', () => {
  it.each([
    ['a screen writing the role on an element', 'src/productionManagement/planted.tsx', 'export const row = <div role="button" onClick={() => undefined} />;'],
    ['a widget choosing the role by a condition', 'src/widgets/planted.tsx', "export const row = (tap?: () => void) => <div role={tap ? 'button' : undefined} onClick={tap} />;"],
    ['a top-level screen spreading the role', 'src/planted.tsx', "export const row = <span {...{ role: 'button' }} />;"],
    ['the screen table', 'src/screen_table.tsx', 'export const row = <div role="button" />;'],
  ])('refuses %s', async (_name, file, source) => {
    expect(await refusals(file, source)).toEqual([buttonMessage]);
  });

  it('allows the helper and the other roles', async () => {
    const source = "import { tappable } from '../widgets/tappable';\nexport const rows = [<div {...tappable(() => undefined)} />, <div role=\"checkbox\" aria-checked />];";
    expect(await refusals('src/productionManagement/planted.tsx', source)).toEqual([]);
  });
});

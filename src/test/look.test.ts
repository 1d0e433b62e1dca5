// @vitest-environment node
// The rules that keep the look in one place: no colour outside the theme, and drawn buttons from the shared helper.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Lints source as if it stood at file, without writing it, and keeps the messages of
 * no-restricted-syntax alone. The probes bring their own export, so nothing is appended.
 */
async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

/**
 * Taken from the configuration, so rewording the message there needs no change here.
 */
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
    // The whole list is compared, so each way of writing the role must be reported once and with
    // the button message.
    expect(await refusals(file, source)).toEqual([buttonMessage]);
  });

  // The role itself is not forbidden: a checkbox passes, and so does a button whose role comes
  // from spreading tappable.
  it('allows the helper and the other roles', async () => {
    const source = "import { tappable } from '../widgets/tappable';\nexport const rows = [<div {...tappable(() => undefined)} />, <div role=\"checkbox\" aria-checked />];";
    expect(await refusals('src/productionManagement/planted.tsx', source)).toEqual([]);
  });
});

/** A colour written as code: #rgb, #rgba, #rrggbb, #rrggbbaa, or an rgb() / hsl() call. */
const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b(?:rgba?|hsla?)\(/gi;

/** Colours written in `text`, as "line: what". */
function coloursIn(text: string): string[] {
  // matchAll needs the g flag and works on a copy of the pattern, so no search position carries
  // over between lines. A call is matched only up to its bracket: hsl(0, 0%, 50%) on the second
  // line gives "2: hsl(".
  return text.split('\n').flatMap((line, index) => [...line.matchAll(COLOUR)].map((m) => `${index + 1}: ${m[0]}`));
}

/** The app's own code and stylesheets under `dir`, less tests (which check the colours drawn) and pictures. */
function sources(dir: string): string[] {
  // parentPath is the folder an entry was found in, which makes the joined path right at any
  // depth. Paths come out relative to the root, in the form the theme exception is compared with.
  return readdirSync(path.join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.relative(root, path.join(e.parentPath, e.name)))
    .filter((file) => !file.startsWith(path.join('src', 'test')));
}

describe('colours live in the theme', () => {
  it('no source file or stylesheet but the theme writes a colour', () => {
    // index.html is added by hand because it lies outside src and is no script or stylesheet.
    const written = [...sources('src'), 'index.html']
      .filter((file) => file !== path.join('src', 'common', 'theme.ts'))
      .flatMap((file) => coloursIn(readFileSync(path.join(root, file), 'utf8')).map((at) => `${file}:${at}`));
    expect(written).toEqual([]);
  });

  // In the last row #12 has too few digits, and the seven of #1234567 fit no allowed length.
  // Comments are searched like code.
  it.each([
    ['a hex colour in a style', "style={{ color: '#F0F0F0' }}", ['1: #F0F0F0']],
    ['a short hex colour in a stylesheet', 'a { color: #fff; }', ['1: #fff']],
    ['a translucent colour', "border: '1px solid rgba(0, 0, 0, 0.12)'", ['1: rgba(']],
    ['a colour on a later line', "const a = 1;\nconst b = 'hsl(0, 0%, 50%)';", ['2: hsl(']],
    ['a number sign that is no colour', "const id = '#12'; // #1234567", []],
  ])('finds %s', (_name, text, found) => {
    expect(coloursIn(text)).toEqual(found);
  });
});

/*
 * Runs debugLogDefault over a table of build modes and flags, pinning when the debug log is on.
 */
import { describe, expect, it } from 'vitest';
import { debugLogDefault } from './settings';

describe('debug log of a build', () => {
  // An empty flag counts as unset, so MODE decides; a non-empty one wins over MODE, so 'false'
  // silences even an e2e build.
  it.each<[string, { MODE?: string; VITE_IS_DEBUG?: string }, boolean]>([
    ['a release build', { MODE: 'production' }, false],
    ['a release build with an empty flag', { MODE: 'production', VITE_IS_DEBUG: '' }, false],
    ['a release build that asks for it', { MODE: 'production', VITE_IS_DEBUG: 'true' }, true],
    ['the dev server', { MODE: 'development' }, true],
    ['the unit tests', { MODE: 'test' }, true],
    ['the browser-test build', { MODE: 'e2e' }, true],
    ['a test build that turns it off', { MODE: 'e2e', VITE_IS_DEBUG: 'false' }, false],
  ])('%s', (_name, buildEnv, on) => {
    expect(debugLogDefault(buildEnv)).toBe(on);
  });
});

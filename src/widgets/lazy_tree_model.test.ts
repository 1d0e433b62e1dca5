/*
 * Drives LazyTreeModel without a screen. The loader mock parks each request as an unresolved
 * promise, and a test releases the answers by their index in `calls`. Index 0 is the request for
 * the roots, so branch requests start at index 1. Between a tap and its answer a test can look at
 * the half-way state, such as the loading mark.
 */
import { describe, expect, it, vi } from 'vitest';
import { failed, ok, refused, type Reply } from '../api/reply';
import { isBranch, LazyTreeModel, type TreeNode } from './lazy_tree_model';

type Node = TreeNode & { tag?: string };

/** A loader whose answers the test hands out one by one, in request order. */
function controlledLoader() {
  const calls: Array<{ parent: Node | null; resolve: (reply: Reply<Node[]>) => void }> = [];
  const loader = vi.fn(
    (parent: Node | null) =>
      new Promise<Reply<Node[]>>((resolve) => {
        // The promise executor runs synchronously, so a request is listed here as soon as the
        // loader returns; tests read `calls[1]` right after an unawaited tap.
        calls.push({ parent, resolve });
      }),
  );
  return { loader, calls };
}

/**
 * Hands back a model whose roots are already answered. The order matters: `calls[0]` exists only
 * once loadRoots has run, and awaiting `started` before resolving it would hang.
 */
async function tree(roots: Reply<Node[]>) {
  const { loader, calls } = controlledLoader();
  const changed = vi.fn();
  const model = new LazyTreeModel(loader, changed);
  const started = model.loadRoots();
  calls[0].resolve(roots);
  await started;
  return { model, loader, calls, changed };
}

/**
 * Each call makes a new object, and the model finds nodes by identity, so the tests take their
 * nodes from `model.roots` instead of building equal ones.
 */
const branch = (id: string): Node => ({ id, name: id, isParent: true, tag: `t-${id}` });
const leaf = (id: string): Node => ({ id, name: id, isParent: false });

describe('isBranch', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('isParent %s makes a branch: %s', (flag, expected) => {
    expect(isBranch({ isParent: flag })).toBe(expected);
  });
});

describe('LazyTreeModel', () => {
  it('asks for the roots with no parent and keeps a list answer; a non-list answer leaves the tree empty', async () => {
    const shown = await tree(ok([branch('a'), leaf('b')]));
    expect(shown.loader).toHaveBeenCalledWith(null);
    expect(shown.model.roots.map((n) => n.id)).toEqual(['a', 'b']);
    expect((await tree(refused('出错'))).model.roots).toEqual([]);
    expect((await tree(failed)).model.roots).toEqual([]);
  });

  it('loads a branch once, caches its children in the node, and reopening sends nothing', async () => {
    const { model, loader, calls } = await tree(ok([branch('a')]));
    const a = model.roots[0];
    // Not awaited, since the tap settles only after `calls[1]` is answered; the loading mark is
    // set before that.
    const opening = model.tap(a);
    expect(calls[1].parent).toBe(a);
    expect(model.isLoading(a)).toBe(true);
    calls[1].resolve(ok([leaf('a1')]));
    await opening;
    expect(model.childrenOf(a)?.map((n) => n.id)).toEqual(['a1']);
    expect(model.isOpen(a)).toBe(true);
    await model.tap(a);
    expect(model.isOpen(a)).toBe(false);
    await model.tap(a);
    expect(model.isOpen(a)).toBe(true);
    // One request for the roots and one for the branch: reopening finds the children already in
    // the map.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty answer', ok([])],
    ['a refusal', refused('')],
    ['a failed request', failed],
  ])('retries a branch after %s', async (_case, firstReply) => {
    const { model, calls } = await tree(ok([branch('a')]));
    const a = model.roots[0];
    const first = model.tap(a);
    calls[1].resolve(firstReply);
    await first;
    // An empty list counts like a failure: nothing is stored, so the next tap finds no entry and
    // sends a third request.
    expect(model.childrenOf(a)).toBeUndefined();
    expect(model.isOpen(a)).toBe(false);
    const second = model.tap(a);
    expect(calls).toHaveLength(3);
    calls[2].resolve(ok([leaf('a1')]));
    await second;
    expect(model.childrenOf(a)).toHaveLength(1);
  });

  it('does not ask twice for a branch whose answer is still on its way', async () => {
    const { model, calls } = await tree(ok([branch('a')]));
    const a = model.roots[0];
    const first = model.tap(a);
    // This tap folds the row and the next unfolds it; both reach loadChildren and return there
    // because the node is still marked as loading.
    void model.tap(a);
    void model.tap(a);
    expect(calls).toHaveLength(2);
    calls[1].resolve(ok([leaf('a1')]));
    await first;
    expect(model.childrenOf(a)).toHaveLength(1);
  });

  it('stores overlapping answers of different branches in their own nodes', async () => {
    const { model, calls } = await tree(ok([branch('a'), branch('b')]));
    const [a, b] = model.roots;
    const openA = model.tap(a);
    const openB = model.tap(b);
    // The second branch is answered first. Each load adds its entry to a copy of the map as it
    // stands at that moment, so neither answer wipes out the other.
    calls[2].resolve(ok([leaf('b1')]));
    calls[1].resolve(ok([leaf('a1')]));
    await Promise.all([openA, openB]);
    expect(model.childrenOf(a)?.[0].id).toBe('a1');
    expect(model.childrenOf(b)?.[0].id).toBe('b1');
  });

  it('keeps one chosen leaf; a tap on the chosen leaf keeps it chosen and marked', async () => {
    const { model } = await tree(ok([leaf('a'), leaf('b')]));
    const [a, b] = model.roots;
    expect(model.chosen).toBeNull();
    await model.tap(a);
    await model.tap(b);
    expect(model.chosen).toBe(b);
    expect([model.isChosen(a), model.isChosen(b)]).toEqual([false, true]);
    await model.tap(b);
    expect(model.chosen).toBe(b);
    expect(model.isChosen(b)).toBe(true);
  });

  it('drops answers that arrive after it was disposed', async () => {
    const { loader, calls } = controlledLoader();
    const changed = vi.fn();
    const model = new LazyTreeModel(loader, changed);
    const started = model.loadRoots();
    model.dispose();
    calls[0].resolve(ok([leaf('a')]));
    await started;
    // loadRoots checks the live flag after its await, so the late list is neither stored nor
    // announced.
    expect(model.roots).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
  });
});

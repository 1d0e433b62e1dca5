// The state of a lazily loaded catalogue tree: roots on start, each branch's children on its first opening.
import type { Reply } from '../api/reply';

/** What the tree reads of a node; the node itself, with every key it came with, is what the picker hands back. */
export interface TreeNode {
  id?: unknown;
  name?: unknown;
  isParent?: unknown;
}

/** Fetches one level: the roots for `null`, else the children of the node. */
export type TreeLoader<N extends TreeNode> = (parent: N | null) => Promise<Reply<N[]>>;

/** Only a node that says it has children is a branch; an absent or false flag makes a leaf. */
export function isBranch(node: TreeNode): boolean {
  return node.isParent === true;
}

/** What the tree shows, replaced as a whole on every change; the loaded nodes themselves are never written. */
export interface TreeState<N> {
  readonly roots: readonly N[];
  /** The loaded children of each branch that has any. */
  readonly children: ReadonlyMap<N, readonly N[]>;
  readonly open: ReadonlySet<N>;
  readonly loading: ReadonlySet<N>;
  readonly chosen: N | null;
}

/** A tree with nothing loaded yet. */
export function emptyTree<N>(): TreeState<N> {
  return { roots: [], children: new Map(), open: new Set(), loading: new Set(), chosen: null };
}

function toggled<N>(set: ReadonlySet<N>, node: N, present: boolean): ReadonlySet<N> {
  if (set.has(node) === present) return set;
  const next = new Set(set);
  if (present) next.add(node);
  else next.delete(node);
  return next;
}

/**
 * A branch is fetched once and its children kept; a failed or empty answer keeps nothing and folds the row,
 * so the next tap asks again. A branch already being fetched is not asked twice.
 * At most one leaf is chosen; a tap on the chosen leaf keeps it chosen, so the mark always shows what
 * "确定" returns.
 */
export class LazyTreeModel<N extends TreeNode> {
  private current: TreeState<N> = emptyTree();
  private live = true;

  constructor(
    private readonly loader: TreeLoader<N>,
    private readonly changed: (state: TreeState<N>) => void,
  ) {}

  get state(): TreeState<N> {
    return this.current;
  }

  get roots(): readonly N[] {
    return this.current.roots;
  }

  get chosen(): N | null {
    return this.current.chosen;
  }

  isOpen(node: N): boolean {
    return this.current.open.has(node);
  }

  isLoading(node: N): boolean {
    return this.current.loading.has(node);
  }

  isChosen(node: N): boolean {
    return this.current.chosen === node;
  }

  childrenOf(node: N): readonly N[] | undefined {
    return this.current.children.get(node);
  }

  async loadRoots(): Promise<void> {
    const reply = await this.loader(null);
    if (!this.live || reply.kind !== 'ok') return;
    this.update({ roots: reply.value });
  }

  /** A tap on a row's title or icon: the row opens or closes, then a branch loads or a leaf is chosen. */
  async tap(node: N): Promise<void> {
    const open = toggled(this.current.open, node, !this.current.open.has(node));
    if (isBranch(node)) {
      this.update({ open });
      if (!this.current.children.has(node)) await this.loadChildren(node);
      return;
    }
    this.update({ open, chosen: node });
  }

  /** Answers arriving after this are dropped (the picker has closed). */
  dispose(): void {
    this.live = false;
  }

  private update(change: Partial<TreeState<N>>): void {
    this.current = { ...this.current, ...change };
    this.changed(this.current);
  }

  private async loadChildren(node: N): Promise<void> {
    if (this.current.loading.has(node)) return;
    this.update({ loading: toggled(this.current.loading, node, true) });
    let nodes: readonly N[] = [];
    try {
      const reply = await this.loader(node);
      if (reply.kind === 'ok') nodes = reply.value;
    } finally {
      this.current = { ...this.current, loading: toggled(this.current.loading, node, false) };
    }
    if (!this.live) return;
    if (nodes.length > 0) {
      const children = new Map(this.current.children);
      children.set(node, nodes);
      this.update({ children });
    }
    // Nothing to show: the row folds again, so the next tap opens it and asks once more.
    else this.update({ open: toggled(this.current.open, node, false) });
  }
}

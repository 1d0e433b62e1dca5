// The state of a lazily loaded catalogue tree: roots on start, each branch's children on its first opening.
import { LogUtil } from '../common/logutil';

/** A node of a lazily loaded catalogue tree, as the back-end sends it; `checked` and `child` are written here. */
export type CatalogNode = Record<string, unknown> & {
  id?: unknown;
  name?: unknown;
  isParent?: unknown;
  tag?: unknown;
  attr?: unknown;
  checked?: boolean;
  child?: CatalogNode[];
};

/** Fetches one level: the roots for `null`, else the children of the node. Nothing on a failed request. */
export type CatalogLoader = (parent: CatalogNode | null) => Promise<unknown>;

/** Only a node that says it has children is a branch; an absent or false flag makes a leaf. */
export function isBranch(node: CatalogNode): boolean {
  return node.isParent === true;
}

/** The nodes of a reply, or nothing when the reply is not a list. Entries that are not maps are skipped. */
export function catalogNodes(reply: unknown): CatalogNode[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter((entry): entry is CatalogNode => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

/**
 * Loaded children live in the node maps (`child`), so a branch is fetched once; a failed or empty answer
 * stores nothing and folds the row, so the next tap asks again. A branch already being fetched is not asked twice.
 * At most one leaf is chosen; a tap on the chosen leaf keeps it chosen, so the mark always shows what
 * "确定" returns.
 */
export class LazyTreeModel {
  roots: CatalogNode[] = [];
  chosen: CatalogNode | null = null;
  private readonly open = new Set<CatalogNode>();
  private readonly loading = new Set<CatalogNode>();
  private live = true;

  constructor(
    private readonly loader: CatalogLoader,
    private readonly changed: () => void,
  ) {}

  async loadRoots(): Promise<void> {
    const reply = await this.loader(null);
    if (!this.live) return;
    LogUtil.d(reply);
    const nodes = catalogNodes(reply);
    if (nodes === null) return;
    this.roots = nodes;
    this.changed();
  }

  isOpen(node: CatalogNode): boolean {
    return this.open.has(node);
  }

  isLoading(node: CatalogNode): boolean {
    return this.loading.has(node);
  }

  /** A tap on a row's title or icon: the row opens or closes, then a branch loads or a leaf is chosen. */
  async tap(node: CatalogNode): Promise<void> {
    if (this.open.has(node)) this.open.delete(node);
    else this.open.add(node);
    if (isBranch(node)) {
      this.changed();
      if (node.child === undefined) await this.loadChildren(node);
      return;
    }
    if (this.chosen !== node) {
      if (this.chosen) this.chosen.checked = false;
      this.chosen = node;
    }
    node.checked = true;
    this.changed();
  }

  /** Answers arriving after this are dropped (the picker has closed). */
  dispose(): void {
    this.live = false;
  }

  private async loadChildren(node: CatalogNode): Promise<void> {
    if (this.loading.has(node)) return;
    this.loading.add(node);
    this.changed();
    let nodes: CatalogNode[] | null = null;
    try {
      nodes = catalogNodes(await this.loader(node));
    } finally {
      this.loading.delete(node);
    }
    if (!this.live) return;
    if (nodes && nodes.length > 0) node.child = nodes;
    // Nothing to show: the row folds again, so the next tap opens it and asks once more.
    else this.open.delete(node);
    this.changed();
  }
}

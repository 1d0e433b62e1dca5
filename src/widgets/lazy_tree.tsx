import { useEffect, useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { images } from '../assets/icons';
import { nav } from '../common/navigator';
import { AppColors, Styles } from '../common/theme';
import { BottomButton } from './bottom_button';
import { AppPage } from './app_page';
import { emptyTree, isBranch, LazyTreeModel, type TreeLoader, type TreeNode, type TreeState } from './lazy_tree_model';

export type { TreeLoader, TreeNode } from './lazy_tree_model';

const INDENT = 24;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function Arrow({ open }: { open: boolean }) {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: open ? 'rotate(90deg)' : 'none', transition: 'transform 0.15s' }}>
      <path d="M8 4l8 8-8 8" fill="none" stroke={AppColors.hint} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

interface RowsProps<N> {
  nodes: readonly N[] | undefined;
  depth: number;
  state: TreeState<N>;
  onTap: (node: N) => void;
}

function Rows<N extends TreeNode>({ nodes, depth, state, onTap }: RowsProps<N>) {
  if (!nodes || nodes.length === 0) return null;
  return (
    <>
      {nodes.map((node, index) => {
        const branch = isBranch(node);
        const open = state.open.has(node);
        const chosen = state.chosen === node;
        return (
          <div key={index}>
            <div
              role="treeitem"
              aria-expanded={branch ? open : undefined}
              aria-selected={branch ? undefined : chosen}
              data-testid="tree-row"
              onClick={() => onTap(node)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                minHeight: 44,
                padding: `4px 16px 4px ${16 + depth * INDENT}px`,
                cursor: 'pointer',
                fontSize: Styles.Middle15Font,
                color: AppColors.text,
              }}
            >
              <span style={{ flex: 'none', width: 15, height: 15, display: 'inline-flex' }}>
                {branch ? (
                  <Arrow open={open} />
                ) : (
                  <img src={chosen ? images.nowGou : images.quan} alt="" width={15} height={15} />
                )}
              </span>
              <span style={{ flex: 1 }}>{text(node.name)}</span>
              {state.loading.has(node) ? <SpinLoading style={{ '--size': '14px' } as CSSProperties} /> : null}
            </div>
            {open ? <Rows nodes={state.children.get(node)} depth={depth + 1} state={state} onTap={onTap} /> : null}
          </div>
        );
      })}
    </>
  );
}

/** The tree itself, for a screen that wants its own frame; the tree is owned by the caller (`useLazyTree`). */
function LazyTree<N extends TreeNode>({ tree }: { tree: LazyTreeView<N> }) {
  return (
    <div role="tree">
      <Rows nodes={tree.state.roots} depth={0} state={tree.state} onTap={tree.tap} />
    </div>
  );
}

/** A tree's state as last drawn, and what a tap on a row does. */
interface LazyTreeView<N> {
  state: TreeState<N>;
  tap: (node: N) => void;
}

/** A tree that lives as long as the screen; roots load on start, and each change is a new state to draw. */
function useLazyTree<N extends TreeNode>(loader: TreeLoader<N>): LazyTreeView<N> {
  const [state, setState] = useState<TreeState<N>>(emptyTree);
  const [model] = useState(() => new LazyTreeModel(loader, setState));
  useEffect(() => {
    void model.loadRoots();
    return () => model.dispose();
  }, [model]);
  return { state, tap: (node) => void model.tap(node) };
}

/**
 * A picker screen over one lazily loaded tree: "确定" closes it with the chosen leaf, or with nothing
 * when no leaf was tapped; the back key closes it with nothing.
 */
export function LazyTreePicker<N extends TreeNode>({ title, loader }: { title: string; loader: TreeLoader<N> }) {
  const tree = useLazyTree(loader);
  const footer = <BottomButton text="确定" onTap={() => nav.back(tree.state.chosen ?? undefined)} />;
  return (
    <AppPage title={title} footer={footer} bodyStyle={{ background: AppColors.lightPage }}>
      <LazyTree tree={tree} />
    </AppPage>
  );
}

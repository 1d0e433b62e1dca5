import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { images } from '../assets/icons';
import { nav } from '../common/navigator';
import { AppColors } from '../common/colors';
import { Styles } from '../common/styles';
import { BottomButton } from './bottom_button';
import { AppPage } from './app_page';
import { isBranch, LazyTreeModel, type CatalogLoader, type CatalogNode } from './lazy_tree_model';

export type { CatalogLoader, CatalogNode } from './lazy_tree_model';

const INDENT = 24;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function Arrow({ open }: { open: boolean }) {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: open ? 'rotate(90deg)' : 'none', transition: 'transform 0.15s' }}>
      <path d="M8 4l8 8-8 8" fill="none" stroke={AppColors.hint} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Rows({ nodes, depth, model }: { nodes: CatalogNode[] | undefined; depth: number; model: LazyTreeModel }) {
  if (!nodes || nodes.length === 0) return null;
  return (
    <>
      {nodes.map((node, index) => {
        const branch = isBranch(node);
        const open = model.isOpen(node);
        return (
          <div key={index}>
            <div
              role="treeitem"
              aria-expanded={branch ? open : undefined}
              aria-selected={branch ? undefined : node.checked === true}
              data-testid="tree-row"
              onClick={() => void model.tap(node)}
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
                  <img src={node.checked === true ? images.nowGou : images.quan} alt="" width={15} height={15} />
                )}
              </span>
              <span style={{ flex: 1 }}>{text(node.name)}</span>
              {model.isLoading(node) ? <SpinLoading style={{ '--size': '14px' } as CSSProperties} /> : null}
            </div>
            {open ? <Rows nodes={node.child} depth={depth + 1} model={model} /> : null}
          </div>
        );
      })}
    </>
  );
}

/** The tree itself, for a screen that wants its own frame; the model is owned by the caller. */
function LazyTree({ model }: { model: LazyTreeModel }) {
  return (
    <div role="tree">
      <Rows nodes={model.roots} depth={0} model={model} />
    </div>
  );
}

/** A model that lives as long as the screen and redraws it on every change; roots load on start. */
function useLazyTree(loader: CatalogLoader): LazyTreeModel {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new LazyTreeModel(loader, redraw));
  useEffect(() => {
    void model.loadRoots();
    return () => model.dispose();
  }, [model]);
  return model;
}

/**
 * A picker screen over one lazily loaded tree: "确定" closes it with the chosen leaf, or with nothing
 * when no leaf was tapped; the back key closes it with nothing.
 */
export function LazyTreePicker({ title, loader }: { title: string; loader: CatalogLoader }) {
  const model = useLazyTree(loader);
  const footer = <BottomButton text="确定" onTap={() => nav.back(model.chosen ?? undefined)} />;
  return (
    <AppPage title={title} footer={footer} bodyStyle={{ background: '#FAFAFA' }}>
      <LazyTree model={model} />
    </AppPage>
  );
}

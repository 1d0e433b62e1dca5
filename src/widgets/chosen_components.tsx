/*
 * Keeps the list of components chosen on a form and draws it. The hook owns the list and the fold
 * flag; the bar, list and cards only show what they are given and hand taps back, so the screen
 * connects the two. A scan runs in a fixed order: read a code, stop if the list already has it,
 * fetch the record, then let the screen's verdict decide between adding it and showing a toast.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { SwipeAction } from 'antd-mobile';
import { getComponentDetail } from '../api/product_api';
import { valueOf } from '../api/reply';
import { images } from '../assets/icons';
import { scanCodeOf } from '../common/component_scan';
import { AppColors, Styles } from '../common/theme';
import { levelPathText, shown, shownIn, withScanned, type ScanVerdict } from '../models/chosen_components';
import { hasComponent } from '../models/component_picker';
import type { ComponentRecord } from '../models/records';
import { showToast } from '../platform/toast';
import { ScanSquare } from './scan_square';
import { tappable } from './tappable';

export interface ChosenComponents {
  /**
   * This is the hook's state array itself; changing it in place would cause no rerender.
   */
  components: readonly ComponentRecord[];
  /** A picker's result replaces the whole list. */
  replace: (list: readonly ComponentRecord[]) => void;
  /**
   * Takes a position in the current list, not a component id.
   */
  remove: (index: number) => void;
  /**
   * The hook only flips this flag and the list does not read it, so the screen decides what
   * folding hides.
   */
  folded: boolean;
  toggleFold: () => void;
  /** Scans a component code, fetches the component and adds it when the screen's rule lets it in. */
  scan: () => Promise<void>;
}

/** The chosen components of a logistics form, filled by scan and by the component picker. */
export function useChosenComponents(verdict: (record: ComponentRecord) => ScanVerdict): ChosenComponents {
  const [components, setComponents] = useState<readonly ComponentRecord[]>([]);
  const [folded, setFolded] = useState(false);
  // Mirrors the list for addScanned, which runs after the scanner has been awaited; the components
  // variable in that closure would still be the one from the render of the tap.
  const latest = useRef(components);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = components;
  }, [components]);
  useEffect(() => {
    // Set on each effect run, not just by useRef: in development, React's Strict Mode runs the
    // cleanup and then the effect again on mount, which would otherwise leave the ref false and
    // make every scan stop.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const addScanned = async (code: string) => {
    // A component already chosen is not asked for again.
    if (hasComponent(latest.current, code)) return;
    const record = valueOf(await getComponentDetail(code));
    // The form may have closed during the request; then neither a toast nor a list change may
    // follow. A null record also ends the scan here, before verdict is asked.
    if (!mounted.current || record === null) return;
    // Only "toast" and "add" have an effect; with another kind the record is dropped silently.
    const outcome = verdict(record);
    if (outcome.kind === 'toast') showToast(outcome.text);
    // The updater form gets the newest list, so a removal or a picker result that came during the
    // request is not overwritten.
    if (outcome.kind === 'add') setComponents((list) => withScanned(list, code, record));
  };

  const scan = async () => {
    const code = await scanCodeOf(1, '请扫描构件二维码！');
    // Without a code the scan ends before a request is sent.
    if (code !== null) await addScanned(code);
  };

  return {
    components,
    replace: setComponents,
    // Filtering by position tells equal entries apart: on [a, b, c], remove(1) leaves [a, c]. An
    // index outside the list removes nothing.
    remove: (index) => setComponents((list) => list.filter((_, i) => i !== index)),
    folded,
    toggleFold: () => setFolded((value) => !value),
    scan,
  };
}

export interface ChosenComponentsBarProps {
  count: number;
  onToggleFold: () => void;
  onSearch: () => void;
  onScan: () => void;
}

/** "已选构件（n）", "查看", the "搜索构件" box and the scan square. */
export function ChosenComponentsBar({ count, onToggleFold, onSearch, onScan }: ChosenComponentsBarProps) {
  return (
    <div style={styles.bar}>
      <span style={{ fontSize: Styles.NormalFont, color: AppColors.text, whiteSpace: 'nowrap' }} data-testid="chosen-count">
        已选构件（<span style={{ color: AppColors.primary }}>{count}</span>）
      </span>
      <button type="button" style={styles.link} onClick={onToggleFold}>
        查看
      </button>
      <span style={{ flex: 1 }} />
      <button type="button" style={styles.searchBox} onClick={onSearch}>
        搜索构件
      </button>
      <ScanSquare label="扫描构件" onTap={onScan} />
    </div>
  );
}

/** One white card per chosen component; a swipe to the left reveals "删除". */
export function ChosenComponentList({
  components,
  onDelete,
  onTap,
}: {
  components: readonly ComponentRecord[];
  onDelete: (index: number) => void;
  /**
   * When left out, the cards are plain content and only the swipe works.
   */
  onTap?: (index: number) => void;
}) {
  // Row keys join position and id, so the same or a missing id in two rows does not clash.
  // Deleting row 1 of three turns row 2 into row 1 with a new key, so React mounts it afresh and
  // no swipe state carries over.
  return (
    <div data-testid="chosen-list">
      {components.map((component, index) => (
        <div key={`${index}-${shown(component.id)}`} style={{ marginTop: 8 }}>
          <SwipeAction
            rightActions={[
              {
                key: 'delete',
                color: 'transparent',
                text: <DeleteAction />,
                // The position in the list as rendered, which is what the hook's remove expects.
                onClick: () => onDelete(index),
              },
            ]}
          >
            <ComponentCard component={component} onTap={onTap && (() => onTap(index))} />
          </SwipeAction>
        </div>
      ))}
    </div>
  );
}

/** The rounded red "删除" that sliding a row to the left reveals; its swipe action is transparent. */
export function DeleteAction() {
  return (
    <span style={styles.delete}>
      <img src={images.delete} alt="" width={16} height={16} />
      <span>删除</span>
    </span>
  );
}

/** A component's kind under a blue bar, then its code, order and level path. */
export function ComponentCard({ component, onTap }: { component: ComponentRecord; onTap?: () => void }) {
  // The pointer cursor and the tappable props come together, so a card without onTap does not look
  // or act like a button.
  return (
    <div
      style={onTap ? { ...styles.row, cursor: 'pointer' } : styles.row}
      data-testid="chosen-row"
      {...(onTap && tappable(onTap))}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 4, height: 20, background: AppColors.primary, flex: 'none' }} />
        <span style={{ marginLeft: 8, fontSize: Styles.Middle16Font, color: AppColors.text }}>
          {shownIn(component.compKind, 'compKindName')}
        </span>
      </div>
      <div style={{ paddingLeft: 12, marginTop: 4 }}>
        <div style={{ fontSize: Styles.Middle16Font, color: AppColors.text }} data-testid="chosen-code">
          {shown(component.code)}
        </div>
        <div style={styles.grey}>{shownIn(component.orderInfo, 'orderName')}</div>
        <div style={styles.grey}>{levelPathText(component.levelPath)}</div>
      </div>
    </div>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded. With satisfies each entry is checked as CSS while the exact keys
 * are kept, so a misspelt style name fails to compile.
 */
const styles = {
  bar: { display: 'flex', alignItems: 'center', gap: 8, background: AppColors.white, padding: '8px 12px' },
  link: { border: 'none', background: 'transparent', padding: '6px 4px', color: AppColors.primary, fontSize: Styles.NormalFont },
  searchBox: {
    border: 'none',
    borderRadius: 4,
    background: AppColors.page,
    color: AppColors.grey,
    padding: '0 16px',
    height: 36,
    fontSize: Styles.NormalFont,
  },
  row: { background: AppColors.white, padding: '10px 12px' },
  grey: { fontSize: Styles.NormalFont, color: AppColors.hint, marginTop: 2 },
  delete: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    height: '100%',
    padding: '0 16px',
    borderRadius: 14,
    background: AppColors.red,
    color: AppColors.white,
    fontSize: Styles.NormalFont,
  },
} satisfies Record<string, CSSProperties>;

// Pieces the material screens share: the confirm dialog, one-request actions, cards and list pages.
import { useEffect, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Button, Dialog } from 'antd-mobile';
import { valueOf, type Reply } from '../api/reply';
import type { ResultsPage } from '../models/records';
import { LogUtil } from '../common/logutil';
import { AppColors, Borders, Styles } from '../common/theme';
import { bus, type BusEvent } from '../common/notification';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { blurOnBackground } from '../widgets/blur_on_background';
import type { ActionGuard } from '../widgets/action_guard';
import type { CustomLoading } from '../widgets/custom_loading';
import { PagedList, type PagedListHandle } from '../widgets/paged_list';
import { recordId, type MaterialRow } from './material_text';
import { tappable } from '../widgets/tappable';

/** The material forms' submit flow asks with the red "确定" of this dialog. */
export const MATERIAL_FLOW = { confirm: (content: string) => confirmAction(content) };

/** "注意" with the question, "取消" in black and "确定" in red; true when confirmed. */
export function confirmAction(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    Dialog.show({
      title: '注意',
      content,
      closeOnAction: true,
      onClose: () => resolve(false),
      actions: [
        [
          { key: 'cancel', text: '取消', style: { color: AppColors.black } },
          { key: 'ok', text: '确定', style: { color: AppColors.alertRed }, onClick: () => resolve(true) },
        ],
      ],
    });
  });
}

/** A form check's outcome: its toast, if any, is shown; true when nothing failed. */
export function passes(problem: string | null): boolean {
  if (problem !== null) showToast(problem);
  return problem === null;
}

export interface MaterialActionSteps {
  overlay: Pick<CustomLoading, 'show' | 'dismiss'>;
  send: () => Promise<Reply<void>>;
  /** Shows the back-end's reason of a refusal as a toast. */
  showRefusal?: boolean;
}

/** One write behind the overlay (a delete, the start of an approval): true when it was done. */
export async function runMaterialAction({ overlay, send, showRefusal = false }: MaterialActionSteps): Promise<boolean> {
  overlay.show(30);
  const reply = await send();
  overlay.dismiss();
  LogUtil.d(reply);
  if (showRefusal) toastRefusal(reply);
  return reply.kind === 'ok';
}

/** The back-end's reason of a refusal as a toast; nothing for any other reply, or a refusal without one. */
export function toastRefusal(reply: Reply<unknown>): void {
  if (reply.kind === 'refused' && reply.message !== '') showToast(reply.message);
}

/** One line of a card: the fixed label, blanks kept, then the value. */
export function CardLine({ label, value, right }: { label: string; value: string; right?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', padding: '3px 0', fontSize: Styles.NormalFont, color: AppColors.darkText }}>
      <span style={{ whiteSpace: 'pre', color: AppColors.hint, flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</span>
      {right}
    </div>
  );
}

/** A white band of a detail page holding one line of text: the label, one blank, the value. */
export function DetailLine({ text }: { text: string }) {
  return (
    <div style={{ background: AppColors.white, marginTop: 1, padding: '12px 16px', fontSize: Styles.NormalFont, color: AppColors.darkText, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {text}
    </div>
  );
}

/** An entry card with a full-width bar under it (the entry lists' "删除"), or none. */
export function EntryCard({ children, onTap, footer }: { children: ReactNode; onTap: () => void; footer?: ReactNode }) {
  return (
    <div style={{ background: AppColors.white, margin: '10px 10px 0', borderRadius: 6, overflow: 'hidden' }}>
      <div {...tappable(onTap)} style={{ padding: '10px 12px', cursor: 'pointer' }}>
        {children}
      </div>
      {footer}
    </div>
  );
}

export function DeleteBar({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 40,
        border: 'none',
        borderTop: Borders.line,
        background: AppColors.white,
        color: AppColors.alertRed,
        fontSize: Styles.NormalFont,
      }}
    >
      删除
    </button>
  );
}

/** The row of outline buttons at the foot of a list card. */
export function CardButtons({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>{children}</div>;
}

/** An outlined button of a card's button row; its tap never reaches the card. */
export function OutlineButton({ text, colour, onTap }: { text: string; colour: string; onTap: () => void }) {
  return (
    <Button
      size="small"
      fill="outline"
      style={{ flex: 1, '--text-color': colour, '--border-color': colour, borderRadius: 4 } as CSSProperties}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </Button>
  );
}

export interface BarButton {
  text: string;
  onTap: () => void;
  /** "solid": white on blue; "outline": blue on pale blue. */
  look: 'solid' | 'outline';
}

/** The bar docked at the foot of a screen: one or two buttons of equal width, 46 high. */
export function BottomBar({ buttons }: { buttons: BarButton[] }) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '12px 16px', background: 'transparent' }}>
      {buttons.map((button) => (
        <Button
          key={button.text}
          block
          fill={button.look === 'solid' ? 'solid' : 'outline'}
          color="primary"
          style={
            {
              flex: 1,
              height: 46,
              borderRadius: 8,
              fontSize: Styles.MainButtonTextFont,
              '--background-color': button.look === 'solid' ? AppColors.blue : AppColors.paleBlue,
              '--border-color': AppColors.blue,
              '--text-color': button.look === 'solid' ? AppColors.white : AppColors.blue,
            } as CSSProperties
          }
          onClick={button.onTap}
        >
          {button.text}
        </Button>
      ))}
    </div>
  );
}

/** A form with more than one finishing button (the shared `FormPage` docks one): the same frame, the buttons side by side. */
export function MaterialFormPage({ title, buttons, children }: { title: string; buttons: BarButton[]; children: ReactNode }) {
  return (
    <AppPage title={title} bodyStyle={{ background: AppColors.page }} footer={<BottomBar buttons={buttons} />}>
      <div onClick={blurOnBackground} style={{ flex: 1 }}>
        {children}
      </div>
    </AppPage>
  );
}

/** A row action's write, its success toast and the list it reloads. */
export interface ListActionSteps extends MaterialActionSteps {
  /** The success toast. */
  done: string;
  listRef: RefObject<PagedListHandle | null>;
  /** The screen's guard: a tap while one of its actions asks or writes is dropped. */
  guard: ActionGuard;
}

/**
 * A row action of a list: confirm, one write behind the overlay, the success toast, then page 1 again
 * (a row removed on the spot would make the next page skip one).
 */
export async function runListAction(question: string, steps: ListActionSteps): Promise<void> {
  await steps.guard.run(async () => {
    if (!(await confirmAction(question))) return;
    if (!(await runMaterialAction(steps))) return;
    showToast(steps.done);
    steps.listRef.current?.reload();
  });
}

/** Loads one page of a material list; a failed or refused reply counts as a failed page. */
export function materialLoader<T>(send: (page: number) => Promise<Reply<ResultsPage<T>>>): (page: number) => Promise<ResultsPage<T> | null> {
  return async (page) => valueOf(await send(page));
}

export interface MaterialListPageProps<T> {
  title: string;
  /** The bus event after which page 1 is loaded again. */
  reloadOn: BusEvent;
  load: (page: number) => Promise<ResultsPage<T> | null>;
  renderRow: (row: T, index: number) => ReactNode;
  footer?: ReactNode;
  listRef: { current: PagedListHandle | null };
}

/** A material list screen: title bar, the paged list that pages by gesture, a docked bar; reloads on its event. */
export function MaterialListPage<T extends MaterialRow>({ title, reloadOn, load, renderRow, footer, listRef }: MaterialListPageProps<T>) {
  useEffect(() => {
    const reload = () => listRef.current?.reload();
    bus.on(reloadOn, reload);
    return () => bus.off(reloadOn);
  }, [reloadOn, listRef]);
  return (
    <AppPage title={title} bodyStyle={{ background: AppColors.page, overflow: 'hidden' }} footer={footer}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList ref={listRef} load={load} renderRow={renderRow} rowKey={recordId} pullWhenEmpty />
      </div>
    </AppPage>
  );
}

// The sections that the detail, rectification and recheck screens show of one problem.
import { AppColors, Borders, Styles } from '../../common/theme';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { valueOf } from '../../api/reply';
import { getProblemDetail, getQsProblemDetail } from '../../api/task_api';
import { images } from '../../assets/icons';
import { LogUtil } from '../../common/logutil';
import { Utils } from '../../common/utils';
import { CustomInput } from '../../widgets/custom_input';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { ImagesWatchWidget2 } from '../../widgets/images_watch_widget2';
import { openPhotoGallery } from '../../widgets/photo_view_gallery_screen';
import { useLoad } from '../../widgets/use_load';
import type { FlowStep, IssuePerson, ProblemElement } from '../../models/records';
import { flowView, photoUrls, punishmentLine, recordView, summaryText, type FlowView, type RecordView } from './problem_detail';
import type { ProblemKind } from './problem_kind';
import { canSendBack } from './problem_record';
import { COMPLETE_COLOUR, getFlowItemStatus, STEP_COLOURS, stepHeadings } from './problem_timeline';
import { tappable } from '../../widgets/tappable';

/**
 * Only null and undefined turn into empty text; 0 stays "0" and false stays "false", which a plain
 * `value || ''` would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const white: CSSProperties = { background: AppColors.white };
/** A white line of text of the problem's sections. */
const textLine: CSSProperties = { ...white, padding: '10px 12px', fontSize: Styles.NormalFont, color: AppColors.text, whiteSpace: 'pre-wrap' };
/** A timeline step: its badge, then its card. */
const timelineRow: CSSProperties = { display: 'flex', gap: 8, padding: '4px 12px' };

/**
 * The two parts come from separate requests, so either may be filled while the other is still
 * empty. `loaded` speaks for `view` alone and says nothing about `flow`.
 */
export interface ProblemState {
  view: RecordView;
  flow: FlowView;
  /** The detail reply holds the record that the task screens send back. */
  loaded: boolean;
}

/**
 * Built by the same function as a real view, so the sections can draw before any answer without
 * testing for a missing view.
 */
const emptyView = recordView({});
const emptyFlow: FlowView = { timeline: [], initiator: '', workArea: '', leader: '', team: '' };

/** Both loads start at once; each answer fills its own part. A failed load leaves its part empty. */
export function useProblem(businessId: unknown, kind: ProblemKind): ProblemState {
  const [view, setView] = useState<RecordView>(emptyView);
  const [loaded, setLoaded] = useState(false);
  const [flow, setFlow] = useState<FlowView>(emptyFlow);
  // As text, the id compares by value in the effect's dependencies: 12 and "12" count as the same
  // problem. A missing id is requested as empty text.
  const id = text(businessId);
  const { run: runDetail } = useLoad();
  const { run: runSteps } = useLoad();

  // Runs again when the id or the kind changes, and starts both requests even though only the
  // second uses the kind. The kind should therefore be a stable object: one rebuilt by the parent
  // on each render would reload each time. Nothing is cleared first, so the former values stay
  // until new answers replace them.
  useEffect(() => {
    void runDetail(() => getQsProblemDetail({ id }), (reply) => {
      const record = valueOf(reply);
      // An answer can be present and still lack `qsCheckRecord`, such as `{ elements: [],
      // photoFiles: {} }`. The view is then filled from it, but `loaded` becomes false and the
      // task screens have nothing to send back.
      if (record !== null) {
        setView(recordView(record));
        setLoaded(canSendBack(record));
      }
      LogUtil.d(reply);
    });
    void runSteps(() => getProblemDetail({ id }), (reply) => {
      const steps = valueOf(reply);
      // `dashForNull` is the kind's own choice and is applied while the view is built, so the
      // sections print the flow's texts as they are.
      if (steps !== null) setFlow(flowView(steps, kind.dashForNull));
      LogUtil.d(reply);
    });
  }, [runDetail, runSteps, id, kind]);

  return { view, flow, loaded };
}

/**
 * The title takes all the free width, which pushes `right`, when given, to the far edge.
 */
function SectionTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 8px' }}>
      <span style={{ width: 3, height: 14, background: AppColors.primary, marginRight: 8, borderRadius: 1 }} />
      <span style={{ flex: 1, fontSize: Styles.Middle16Font, color: AppColors.text }}>{title}</span>
      {right}
    </div>
  );
}

function Link({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span {...tappable(onTap)} style={{ color: AppColors.primary, fontSize: Styles.NormalFont, cursor: 'pointer', padding: '0 4px' }}>
      {label}
    </span>
  );
}

/** The first photo and the summary, then the time the problem was found. */
export function ProblemHead({ view, placeholder }: { view: RecordView; placeholder: boolean }) {
  const inner = view.record.qsCheckRecord;
  // Undefined when there are no photos. The row then shows the default picture if `placeholder` is
  // set; otherwise `photo` stays null and the summary takes the full width.
  const first = view.photoUrls[0];
  const size = 80;
  let photo: ReactNode = null;
  // Only the first photo is drawn, but the gallery receives the whole list and opens at index 0,
  // the photo that was tapped.
  if (first !== undefined) {
    photo = (
      <img
        src={first}
        alt="问题照片"
        width={size}
        height={size}
        style={{ objectFit: 'cover', cursor: 'pointer', flex: 'none' }}
        onClick={() => openPhotoGallery({ images: view.photoUrls, initialIndex: 0 })}
      />
    );
  } else if (placeholder) {
    photo = <img src={images.defaultImage} alt="" width={size} height={size} style={{ objectFit: 'fill', flex: 'none' }} />;
  }
  return (
    <>
      <SectionTitle title="基本信息" />
      <div style={{ ...white, display: 'flex', gap: 12, padding: 12 }}>
        {photo}
        <div style={{ flex: 1, color: AppColors.grey, fontSize: Styles.NormalFont, wordBreak: 'break-all' }} data-testid="problem-summary">
          {summaryText(view.record)}
        </div>
      </div>
      <div style={{ ...textLine, borderTop: Borders.divider }}>
        {`问题发现时间   ${inner ? text(inner.recordCreateTimeStr) : ''}`}
      </div>
    </>
  );
}

/**
 * The title stays even with no elements. "--" replaces a null as well as an empty text, since
 * `text` turns both into ''; a code of 0 would still show as "0".
 */
export function ComponentSection({ elements }: { elements: ProblemElement[] }) {
  return (
    <>
      <SectionTitle title="构件信息" />
      {elements.map((element, index) => (
        <div key={index} style={{ ...white, margin: '0 10px 8px', borderRadius: 6, padding: '8px 12px' }} data-testid="problem-component">
          <div style={{ fontSize: Styles.Middle15Font, color: AppColors.text }}>{text(element.compKindName) || '--'}</div>
          <div style={{ fontSize: Styles.NormalFont, color: AppColors.grey, marginTop: 4 }}>{text(element.code) || '--'}</div>
        </div>
      ))}
    </>
  );
}

/**
 * The wording of a line is left to `punishmentLine`, which is handed the lookup for punishment
 * types as a function. With no rows only the title remains.
 */
export function PunishmentSection({ rows }: { rows: IssuePerson[] }) {
  return (
    <>
      <SectionTitle title="人员处罚信息" />
      {rows.map((row, index) => (
        <div key={index} style={{ ...textLine, borderBottom: Borders.divider }} data-testid="punishment-line">
          {punishmentLine(row, Utils.getPunishmentType)}
        </div>
      ))}
    </>
  );
}

/**
 * The radius of 13 is half of the 26 pixel side, which makes a circle; `flex: 'none'` stops a wide
 * card beside it from squeezing it into an oval.
 */
function Badge({ letter, colour }: { letter: string; colour: string }) {
  return (
    <span
      style={{
        flex: 'none',
        width: 26,
        height: 26,
        borderRadius: 13,
        background: colour,
        color: AppColors.paleText,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: Styles.NormalFont13,
      }}
    >
      {letter}
    </span>
  );
}

/**
 * `minWidth: 0` lets the card become narrower than its content, so long text wraps inside it
 * instead of widening the row.
 */
const cardStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  background: AppColors.chip,
  border: `1px solid ${AppColors.outline}`,
  borderRadius: 4,
  padding: '8px 10px',
  fontSize: Styles.NormalFont13,
  color: AppColors.text,
};

/**
 * Missing parts simply drop out: with neither name nor time the line reads "由在操作".
 */
const whoLine = (item: FlowStep) => `由${text(item.updateUserName)}在${text(item.recordUpdateTimeStr)}操作`;

/**
 * Draws no, one or two rows for a flow item. From "2" to "3" gives one "整" row; from "3" to "4"
 * gives a "复" row and, if `withComplete` is set, a "完" row with the same name and time; from "2"
 * to "2" matches no rule and gives nothing.
 */
function TimelineRow({ item, withComplete }: { item: FlowStep; withComplete: boolean }) {
  // A step's details start folded; the step itself stays as the reply gave it.
  const [open, setOpen] = useState(false);
  const { state, complete } = getFlowItemStatus(item.reviseBeforeStatus, item.reviseAfterStatus);
  // Must stay below `useState`, since hooks have to run in the same order on every render. It also
  // narrows `state` to the steps that have an entry in `STEP_COLOURS`.
  if (state === '') return null;
  const toggle = () => setOpen((wasOpen) => !wasOpen);
  // Decides whether the photo heading appears at all: an opened step without photos shows its note
  // alone.
  const urls = photoUrls(item.list);
  return (
    <>
      <div style={timelineRow} data-testid="timeline-row" data-step={state}>
        <Badge letter={state} colour={STEP_COLOURS[state]} />
        <div style={cardStyle}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1 }}>{whoLine(item)}</span>
            {state !== '发' ? <Link label={open ? '收起' : '查看'} onTap={toggle} /> : null}
          </div>
          {state !== '发' && open ? (
            <div style={{ marginTop: 6 }}>
              <div>{stepHeadings(state).note}</div>
              <div style={{ color: AppColors.grey, marginTop: 4, wordBreak: 'break-all' }}>{text(item.summary)}</div>
              {urls.length > 0 ? (
                <>
                  <div style={{ marginTop: 6 }}>{stepHeadings(state).photos}</div>
                  <ImagesWatchWidget2 urls={urls} deletable={false} />
                </>
              ) : null}
            </div>
          ) : null}
        </div>
      </div>
      {withComplete && complete ? (
        <div style={timelineRow} data-testid="timeline-row" data-step="完">
          <Badge letter="完" colour={COMPLETE_COLOUR} />
          <div style={cardStyle}>{whoLine(item)}</div>
        </div>
      ) : null}
    </>
  );
}

/** "整改记录": one row per flow item in the server's order; the detail adds the closing "完" row. */
export function TimelineSection({ flow, withComplete }: { flow: FlowView; withComplete: boolean }) {
  // Rows are keyed by position, so a row's unfolded state belongs to its place in the list and not
  // to the flow item itself.
  return (
    <>
      <SectionTitle title="整改记录" />
      {flow.timeline.map((item, index) => (
        <TimelineRow key={index} item={item} withComplete={withComplete} />
      ))}
    </>
  );
}

function ReadOnlyRow({ title, value }: { title: string; value: string }) {
  // The read-only input shows its controller's text; a fresh controller per value keeps it in step.
  const controller = useMemo(() => new TextEditingController(value), [value]);
  return (
    <div style={{ borderBottom: Borders.divider }}>
      <CustomInput title={title} inputFormatters={[]} hintText="请输入" required={false} readOnly textFont={Styles.Middle15Font} textInput={controller} />
    </div>
  );
}

/** "其他信息" with its fold toggle: the ordinance, the demand and deadline, who raised it and who answers for it. */
export function OtherInfoSection({ state, startFolded }: { state: ProblemState; startFolded: boolean }) {
  // `startFolded` only sets the first state; a later change of the prop does not move the fold.
  // Folding removes the rows from the page instead of hiding them.
  const [folded, setFolded] = useState(startFolded);
  const { view, flow } = state;
  // The rows mix both requests: ordinance, demand, deadline and team punishment come from the
  // record, the people, work area and team from the flow, so they may fill at different moments.
  // The demand reads "--" while there is no inner record, but stays blank when the record is there
  // and its `rectifyAsk` is null.
  const inner = view.record.qsCheckRecord;
  return (
    <>
      <SectionTitle title="其他信息" right={<Link label={folded ? '展开' : '收起'} onTap={() => setFolded((f) => !f)} />} />
      {folded ? null : (
        <div style={white} data-testid="other-info">
          <ReadOnlyRow title="引用标准/条例" value={view.ordinance} />
          <div style={{ display: 'flex', gap: 12, padding: '12px 16px 12px 8px', borderBottom: Borders.divider, fontSize: Styles.Middle15Font }}>
            <span style={{ color: AppColors.text, flex: 'none' }}>整改要求</span>
            <span style={{ color: AppColors.grey, wordBreak: 'break-all' }}>{inner ? text(inner.rectifyAsk) : '--'}</span>
          </div>
          <ReadOnlyRow title="限定整改日期" value={view.deadline} />
          <ReadOnlyRow title="发起人" value={flow.initiator} />
          <SectionTitle title="责任信息" />
          <ReadOnlyRow title="责任工区" value={flow.workArea} />
          <ReadOnlyRow title="责任人" value={flow.leader} />
          <ReadOnlyRow title="处罚班组" value={flow.team} />
          <ReadOnlyRow title="班组处罚信息" value={view.teamPunishment} />
        </div>
      )}
    </>
  );
}

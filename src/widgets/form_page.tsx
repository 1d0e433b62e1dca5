import { useEffect, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../common/theme';
import { AppPage } from './app_page';
import { blurOnBackground } from './blur_on_background';
import { CustomLoading } from './custom_loading';
import { DockedButton } from './docked_button';
import { useSubmitFlow, type SubmitDeps, type SubmitSteps } from './submit_flow';

/** A form's submit steps; the page adds the overlay. */
export type FormSteps = Omit<SubmitSteps, 'overlay'>;

export interface FormPageProps {
  title: ReactNode;
  /** The docked button's text. */
  buttonText?: string;
  /** The docked button's look; the production forms' button unless set. */
  Button?: ComponentType<{ text: string; onTap: () => void }>;
  /**
   * The submit chain's steps as they stand at the tap; the page adds its "提交中..." overlay. The write
   * answers its endpoint's reply, judged there by the back-end family's rule.
   */
  steps: () => FormSteps;
  /** Replaces the flow's confirm dialog or upload, for the life of the form. */
  flowDeps?: Partial<SubmitDeps>;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

/**
 * The frame of a form screen: the title bar, a scrolling body on the page colour where a tap beside the
 * controls closes the keyboard, and the docked submit button that runs the submit flow once at a time.
 */
export function FormPage({ title, buttonText = '确定提交', Button = DockedButton, steps, flowDeps, bodyStyle, children }: FormPageProps) {
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow(flowDeps);
  // A form left while its submit runs takes its overlay along; another screen's overlay stays.
  useEffect(() => () => {
    if (flow.busy) overlay.dismiss();
  }, [flow, overlay]);
  const submit = () => void flow.run({ ...steps(), overlay });
  return (
    <AppPage title={title} bodyStyle={{ background: AppColors.page, ...bodyStyle }} footer={<Button text={buttonText} onTap={submit} />}>
      <div onClick={blurOnBackground} style={{ flex: 1 }}>
        {children}
      </div>
    </AppPage>
  );
}

import { useEffect, useState } from 'react';
import { buildPhotoUpload } from '../api/attachments';
import { uploadImage } from '../api/product_api';
import type { PickedPhoto } from '../models/picked_photo';
import type { AttachmentRecord } from '../models/records';
import { showToast } from '../platform/toast';
import { ActionGuard } from './action_guard';
import { confirmAttention } from './confirm_dialog';
import type { CustomLoading } from './custom_loading';
import type { Refused, Reply } from '../api/reply';

/** One stored photo as the upload answered it, passed on unchanged. */
type UploadedAttachment = AttachmentRecord;

export interface SubmitSteps {
  /** Checks the form and toasts the first failure; false stops before the dialog. */
  validate?: () => boolean;
  /** The same for forms that check their input once the user has confirmed; false stops after the dialog. */
  validateAfterConfirm?: () => boolean;
  /** The question of the confirm dialog; "确认提交吗？" unless set. */
  confirmText?: string;
  /** The photos to upload in one request; none: no upload. */
  photos: PickedPhoto[];
  /** When set, a submit without photos toasts this text after the dialog and stops. */
  photosRequired?: string;
  /** The "提交中..." overlay. */
  overlay: Pick<CustomLoading, 'show' | 'dismiss'>;
  /** How long the overlay may show before it closes itself; `OVERLAY_SECONDS` unless set. */
  overlaySeconds?: number;
  /** Toast and event, in the order the form needs; they run even when the form has closed meanwhile. */
  onSuccess: () => void;
  /** The navigation after a success; skipped once the form has closed, as it would move another screen. */
  leave?: () => void;
  /** Sends the record with the uploaded attachments; its endpoint judges the reply by the family's rule. */
  write: (attachments: UploadedAttachment[]) => Promise<Reply<unknown>>;
  /** Tells the user why the back-end refused; the form stays as it is. A failure has had its toast already. */
  onRefused?: (refusal: Refused) => void;
}

export type SubmitOutcome = 'busy' | 'invalid' | 'cancelled' | 'noPhoto' | 'uploadFailed' | 'refused' | 'done';

export interface SubmitDeps {
  confirm: (content: string) => Promise<boolean>;
  upload: (photos: PickedPhoto[]) => Promise<Reply<UploadedAttachment[]>>;
}

const OVERLAY_SECONDS = 30;

const defaultDeps: SubmitDeps = {
  confirm: confirmAttention,
  upload: (photos) => uploadImage(buildPhotoUpload(photos)),
};

/**
 * The submit chain every form shares: validate, confirm, overlay, one photo upload, write, then the
 * form's own success steps. Taps that arrive while a chain runs (a second "确定提交", a second
 * "确定") are ignored, so a record is never sent twice.
 */
export class SubmitFlow {
  private readonly guard = new ActionGuard();
  private formOpen = true;
  private readonly deps: SubmitDeps;

  constructor(deps: Partial<SubmitDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get busy(): boolean {
    return this.guard.busy;
  }

  /** Tells the flow whether its form is still on the stack. */
  setFormOpen(open: boolean): void {
    this.formOpen = open;
  }

  async run(steps: SubmitSteps): Promise<SubmitOutcome> {
    return (await this.guard.run(() => this.chain(steps))) ?? 'busy';
  }

  private async chain(steps: SubmitSteps): Promise<SubmitOutcome> {
    if (steps.validate && !steps.validate()) return 'invalid';
    if (!(await this.deps.confirm(steps.confirmText ?? '确认提交吗？'))) return 'cancelled';
    if (steps.validateAfterConfirm && !steps.validateAfterConfirm()) return 'invalid';
    if (steps.photosRequired !== undefined && steps.photos.length === 0) {
      showToast(steps.photosRequired);
      return 'noPhoto';
    }
    const { overlay, overlaySeconds = OVERLAY_SECONDS } = steps;
    overlay.show(overlaySeconds);
    let attachments: UploadedAttachment[] = [];
    if (steps.photos.length > 0) {
      const uploaded = await this.deps.upload(steps.photos);
      if (uploaded.kind !== 'ok') {
        // Nothing of the record is sent without its photos. A failed request has had its toast already.
        overlay.dismiss();
        if (uploaded.kind === 'refused') showToast('图片上传失败');
        return 'uploadFailed';
      }
      attachments = uploaded.value;
      overlay.show(overlaySeconds);
    }
    if (!(await written(steps, attachments))) return 'refused';
    steps.onSuccess();
    if (this.formOpen) steps.leave?.();
    return 'done';
  }
}

/** Sends the record and closes the overlay; false when the write was refused or failed. */
async function written(steps: SubmitSteps, attachments: UploadedAttachment[]): Promise<boolean> {
  const reply = await steps.write(attachments);
  steps.overlay.dismiss();
  if (reply.kind === 'refused') steps.onRefused?.(reply);
  return reply.kind === 'ok';
}

/** The submit flow of a form screen, told when the screen closes. */
export function useSubmitFlow(deps: Partial<SubmitDeps> = {}): SubmitFlow {
  // The dependencies of the first render hold for the life of the screen.
  const [flow] = useState(() => new SubmitFlow(deps));
  useEffect(() => {
    flow.setFormOpen(true);
    return () => flow.setFormOpen(false);
  }, [flow]);
  return flow;
}

import type { ReactNode } from 'react';
import type { WorkerModel } from '../../../model/worder_model';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadNetworkImage } from '../../../utils/image_utils';
import { timeText } from '../../../utils/time_text';
import { WORKERS_DETAIL_PATH } from '../me_paths';
import { type AuditCallback, showAuditDialog } from './workers_audit_dialog';

/** The avatar of an application: the first of its picture addresses; none when it has none. */
export function avatarAddress(img: string | null): string | null {
  const first = img?.split(',')[0] ?? '';
  return first === '' ? null : first;
}

/**
 * One applicant: avatar, name, date, phone, skills and address; in the audit list (`state` 0) the
 * button "审 核". A tap elsewhere opens the application's details.
 */
export function WorkersItem({
  worker,
  state,
  onAudit,
  auditBusy = false,
}: {
  worker: WorkerModel;
  state: number;
  onAudit?: AuditCallback;
  /** An audit of this list is under way: the button ignores taps. */
  auditBusy?: boolean;
}): ReactNode {
  const context = useBuildContext();
  const openDetails = () =>
    void NavigatorUtils.push(context, `${WORKERS_DETAIL_PATH}?id=${encodeURIComponent(worker.id ?? 0)}`);
  return (
    <div className="workers-item">
      <button type="button" className="workers-item-main" onClick={openDetails}>
        <span className="workers-item-row">
          <span className="workers-item-avatar">
            {loadNetworkImage(avatarAddress(worker.img), {
              width: 44,
              height: 44,
              placeholder: 'me/me_head_picture',
            })}
          </span>
          <span className="workers-item-who">
            <span className="workers-item-strong">{worker.workerName ?? ''}</span>
            <span className="workers-item-minor">
              {timeText(worker.createdOn, 'yyyy-MM-dd HH:mm:ss', '')}
            </span>
          </span>
          <span className="workers-item-contact">
            <span className="workers-item-strong">{worker.phone ?? ''}</span>
            <span className="workers-item-minor">{worker.workerTech ?? ''}</span>
          </span>
        </span>
        <span className="workers-item-address">地址：{worker.address ?? ''}</span>
      </button>
      {state === 0 ? (
        <div className="workers-item-actions">
          <button
            type="button"
            className="workers-item-audit"
            aria-busy={auditBusy}
            onClick={() => {
              if (!auditBusy) showAuditDialog(context, onAudit);
            }}
          >
            审 核
          </button>
        </div>
      ) : null}
    </div>
  );
}

import { type ReactNode, useState } from 'react';
import { Dimens } from '../../../res/dimens';
import { useBuildContext } from '../../../routers/navigation_hooks';
import type { BuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { showElasticDialog } from '../../../utils/dialog_util';
import { BaseDialog } from '../../../widget/dialog/base_dialog';
import { RoundCheckBox } from '../../../widget/ui/roundCheckBox';
import { AUDIT_AGREE, AUDIT_REFUSE } from './workers_page_provider';

const REMARK_MAX = 200;

/** Hands on the chosen audit result and the remark. */
export type AuditCallback = (result: number, remark: string) => void;

function ResultChoice({
  label,
  checked,
  onChoose,
}: {
  label: string;
  checked: boolean;
  onChoose: () => void;
}): ReactNode {
  return (
    <span className="workers-audit-choice">
      <RoundCheckBox value={checked} onChanged={onChoose} size={20} label={label} />
      <button type="button" className="workers-audit-word" onClick={onChoose}>
        {label}
      </button>
    </span>
  );
}

function AuditDialog({ onAudit }: { onAudit: AuditCallback | undefined }): ReactNode {
  const context = useBuildContext();
  // Each opening starts with "同意"; a new object each choice, so the boxes are drawn afresh.
  const [choice, setChoice] = useState({ result: AUDIT_AGREE });
  const [remark, setRemark] = useState('');
  const confirm = (): void => {
    NavigatorUtils.goBack(context);
    onAudit?.(choice.result, remark);
  };
  return (
    <BaseDialog title="" width={Dimens.widthDp(600)} onPressed={confirm}>
      <div className="workers-audit-content" style={{ height: Dimens.widthDp(375) }}>
        <div className="workers-audit-choices">
          <ResultChoice
            label="同意"
            checked={choice.result === AUDIT_AGREE}
            onChoose={() => setChoice({ result: AUDIT_AGREE })}
          />
          <ResultChoice
            label="拒绝"
            checked={choice.result === AUDIT_REFUSE}
            onChoose={() => setChoice({ result: AUDIT_REFUSE })}
          />
        </div>
        <textarea
          className="workers-audit-remark"
          aria-label="审核备注"
          placeholder="请输入审核备注信息"
          rows={8}
          maxLength={REMARK_MAX}
          // biome-ignore lint/a11y/noAutofocus: the remark is what the dialog is opened to write
          autoFocus
          value={remark}
          onChange={(event) => setRemark(event.currentTarget.value)}
        />
      </div>
    </BaseDialog>
  );
}

/** The audit dialog: "同意" or "拒绝" and a remark; a tap beside it closes it without an audit. */
export function showAuditDialog(context: BuildContext, onAudit: AuditCallback | undefined): void {
  void showElasticDialog({
    context,
    barrierDismissible: true,
    builder: () => <AuditDialog onAudit={onAudit} />,
  });
}

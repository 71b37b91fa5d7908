/*
 * Shows the form in which a worker reports finished work, with its fees and the photos from before
 * and after the service. `WorkerConfirmPage` creates one `WorkerConfirmPageProvider` per opening,
 * and that model holds the answer, the texts and both picture strips. Input goes into the model,
 * the form listens to it and draws itself again from what it holds, and the button calls `submit`
 * on it. The components therefore keep no copy of the input themselves.
 */
import { type HTMLAttributes, type ReactNode, useLayoutEffect, useState } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import type { TypeModel } from '../../../model/public/type_model';
import { useListenable } from '../../../provider/change_notifier';
import { useBuildContext } from '../../../routers/navigation_hooks';
import type { BuildContext } from '../../../routers/navigator';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import { PictureStrip } from '../../../widget/picture_strip';
import { SingleFlatButton } from '../../../widget/ui/single_flat_button';
import { ViewWidget } from '../../../widget/view_widget';
import { type WorkerConfirmField, WorkerConfirmPageProvider } from './worker_confirm_page_provider';
import './worker_confirm_page.css';

/**
 * The line break and the run of spaces belong to the text, but HTML folds both into one space by
 * default. Whether the second point starts a new line is thus up to the style of
 * `worker-confirm-tip`.
 */
const TIP = '提示：1、如果订单有额外费用，请注名加费理由\n          2、请上传服务前和服务后的照片';

interface FieldRowProps {
  model: WorkerConfirmPageProvider;
  field: WorkerConfirmField;
  label: string;
  hint: string;
  maxLength: number;
  /**
   * Only suggests an on-screen keyboard. It does not restrict what can be typed or pasted, so
   * letters can still reach the model from a "decimal" row.
   */
  keyboard: HTMLAttributes<HTMLInputElement>['inputMode'];
}

/**
 * A controlled input: the text shown is the one in the model. A keystroke appears only because
 * `setText` stores it and the listening form renders again.
 */
function FieldRow({ model, field, label, hint, maxLength, keyboard }: FieldRowProps): ReactNode {
  return (
    <label className="worker-confirm-row">
      <span className="worker-confirm-label">{label}</span>
      <input
        className="worker-confirm-input"
        placeholder={hint}
        maxLength={maxLength}
        inputMode={keyboard}
        enterKeyHint="done"
        autoComplete="off"
        value={model.texts[field]}
        onChange={(event) => model.setText(field, event.target.value)}
      />
    </label>
  );
}

async function chooseOtherFee(context: BuildContext, model: WorkerConfirmPageProvider): Promise<void> {
  // The picker's wheel is loaded when it is first wanted.
  const { TypesDialog } = await import('../../../brisol/widget/types_dialog');
  // The picker gets a copy of the options, so it cannot reorder the model's own list. An answer
  // given earlier is passed along as the selected item.
  const chosen = await TypesDialog.showTypesDialog<TypeModel>(context, {
    items: [...model.otherFees],
    itemBuilder: (_context, item) => item.name,
    selectItem: model.otherFee ?? undefined,
  });
  // A null result means nothing was chosen, and the earlier answer stays as it was.
  if (chosen !== null) model.chooseOtherFee(chosen);
}

function WorkerConfirmForm({ model }: { model: WorkerConfirmPageProvider }): ReactNode {
  // Without this subscription the form would not follow changes in the model: typed text would not
  // appear, and the two extra rows would not come and go with the answer.
  useListenable(model);
  const context = useBuildContext();
  const submit = useBusyAction(() => model.submit());
  // Decides whether the reason and amount rows are in the list at all. They are left out before
  // `divideTiles` runs, so no stray divider remains. Their texts live in the model and are there
  // again when the rows return.
  const extra = model.hasExtraFee;
  return (
    <div className="worker-confirm-form">
      <div className="worker-confirm-scroll">
        <div className="worker-confirm-rows">
          {[
            ...ItemNormalWidget.divideTiles([
              ItemNormalWidget.item('是否有其他费用', {
                subtitle: model.otherFee?.name ?? '是否有其他费用',
                onTap: () => void chooseOtherFee(context, model),
              }),
              ...(extra
                ? [
                    <FieldRow
                      key="reason"
                      model={model}
                      field="reason"
                      label="加费理由"
                      hint="请输入加费理由"
                      maxLength={200}
                      keyboard="text"
                    />,
                    <FieldRow
                      key="money"
                      model={model}
                      field="money"
                      label="加费金额"
                      hint="请输入加费金额"
                      maxLength={8}
                      keyboard="decimal"
                    />,
                  ]
                : []),
              <FieldRow
                key="gaokong"
                model={model}
                field="gaokong"
                label="高空费"
                hint="如果有高空费，请在此添加高空费"
                maxLength={8}
                keyboard="decimal"
              />,
              <FieldRow
                key="haocai"
                model={model}
                field="haocai"
                label="耗材费"
                hint="如果有耗材费，请输入耗材费"
                maxLength={8}
                keyboard="decimal"
              />,
            ]),
          ]}
        </div>
        <section className="worker-confirm-pictures" aria-label="服务前照片">
          <div className="worker-confirm-pictures-title">服务前照片</div>
          <PictureStrip model={model.beforePictures} label="服务前照片列表" />
        </section>
        <section className="worker-confirm-pictures" aria-label="服务后照片">
          <div className="worker-confirm-pictures-title">服务后照片</div>
          <PictureStrip model={model.afterPictures} label="服务后照片列表" />
        </section>
        <p className="worker-confirm-tip">{TIP}</p>
      </div>
      <div className="worker-confirm-actions">
        <SingleFlatButton
          text="提交"
          height={44}
          radius={8}
          busy={submit.busy}
          onPressed={() => submit.run()}
        />
      </div>
    </div>
  );
}

/** "师傅确认": the worker reports the finished work with its extra fees and photos. */
export function WorkerConfirmPage({ orderId }: { orderId: number }): ReactNode {
  const context = useBuildContext();
  // The initializer runs once per mount, so renders keep the same model and its input. For the
  // same reason, a changed `orderId` on a mounted page would not reach it.
  const [model] = useState(() => new WorkerConfirmPageProvider(orderId));
  // Hands over the context before the browser paints, and again whenever the context changes.
  useLayoutEffect(() => model.setContext(context), [model, context]);
  return (
    <div className="worker-confirm-page">
      <AppBar title="师傅确认" />
      <div className="worker-confirm-body">
        <ViewWidget model={model} builderHandlesEmpty builder={() => <WorkerConfirmForm model={model} />} />
      </div>
    </div>
  );
}

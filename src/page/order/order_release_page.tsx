/*
 * Lays out the second step of publishing a demand as a form whose data live outside React. The
 * page creates one view model from the first step's arguments; its text controllers back the input
 * fields and its picture model backs the strip. Typing writes to a controller, which notifies its
 * field to redraw. The submit button runs `publishOrder`, which checks the inputs and sends them,
 * so the page itself does no validation. The view model is given the build context on mount and is
 * disposed on unmount.
 */
import { type ReactNode, useId, useLayoutEffect, useState } from 'react';
import { ItemNormalWidget } from '../../brisol/item/item_normal_widget';
import { useListenable } from '../../provider/change_notifier';
import type { TextEditingController } from '../../provider/text_editing_controller';
import { useBuildContext } from '../../routers/navigation_hooks';
import { useBusyAction } from '../../utils/use_busy_action';
import { AppBar } from '../../widget/app_bar';
import { PictureStrip } from '../../widget/picture_strip';
import { SubmitButton } from '../../widget/ui/submit_button';
import { OrderReleasePageProvider } from './order_release_page_provider';
import type { OrderReleaseArgs } from './order_router_params';
import './order_add_page.css';
import './order_release_page.css';

/**
 * The sentence about the total is a rule that `publishOrder` enforces: a total of 30 with a
 * deposit of 50 is refused with a toast.
 */
const TIP = '提示：可先支付部分定价，结算时付剩余金额。预估总价不能低于定金。最终服务价格由师傅上门评估。';

/**
 * `amount` changes the on-screen keyboard and nothing else: letters can still be typed or pasted,
 * and the text is judged at publication. `maxLength` is the input's own limit on what the user
 * types.
 */
interface ReleaseFieldProps {
  label: string;
  controller: TextEditingController;
  hint: string;
  maxLength: number;
  /** Amounts: digits with a decimal point. */
  amount?: boolean;
}

/** One labelled line of the form, its text right-aligned and kept in the view model's controller. */
function ReleaseField({ label, controller, hint, maxLength, amount = false }: ReleaseFieldProps): ReactNode {
  // The text is not React state, so the field has to subscribe to its controller. Without this the
  // input would not redraw after a change and would fall back to the old text.
  useListenable(controller);
  // Gives each field its own id, so a press on the label focuses the right input.
  const id = useId();
  return (
    <ItemNormalWidget
      title={
        <label className="order-release-label" htmlFor={id}>
          {label}
        </label>
      }
      subtitle={
        <input
          id={id}
          className="order-release-input"
          type="text"
          inputMode={amount ? 'decimal' : 'text'}
          enterKeyHint="done"
          autoComplete="off"
          placeholder={hint}
          maxLength={maxLength}
          value={controller.text}
          onChange={(event) => {
            // Storing the text notifies the listeners, and the redraw that follows passes it back
            // as `value`.
            controller.text = event.target.value;
          }}
        />
      }
    />
  );
}

/** "订单发布", second step: the demand's title, total, deposit, pictures and description. */
export function OrderReleasePage(args: OrderReleaseArgs): ReactNode {
  const context = useBuildContext();
  // Created once per mount, so typed texts and picked pictures survive redraws.
  const [model] = useState(() => new OrderReleasePageProvider(args));
  useLayoutEffect(() => model.setContext(context), [model, context]);
  // The effect does nothing on mount; the inner function is its cleanup, which disposes the model
  // when the page goes away.
  useLayoutEffect(() => () => model.dispose(), [model]);
  // Keeps the button busy while a publication runs. A refused one leaves the texts as they were,
  // so the user can correct them and press again.
  const publish = useBusyAction(() => model.publishOrder());
  return (
    <div className="order-release-page">
      <AppBar title="订单发布" />
      <div className="order-release-body">
        <div className="order-release-form">
          {[
            ...ItemNormalWidget.divideTiles([
              <ReleaseField
                key="content"
                label="服务内容"
                controller={model.contentController}
                hint="请输入标题"
                maxLength={200}
              />,
              <ReleaseField
                key="total"
                label="预估总价"
                controller={model.totalController}
                hint="请输入预估总价"
                maxLength={20}
                amount
              />,
              <ReleaseField
                key="deposit"
                label="定金"
                controller={model.depositController}
                hint="请输入定金"
                maxLength={20}
                amount
              />,
              <p key="tip" className="order-release-tip">
                {TIP}
              </p>,
              <section key="pictures" className="order-release-pictures" aria-label="附件图片">
                <div className="order-release-pictures-title">附件图片</div>
                <PictureStrip model={model.pictures} label="附件图片列表" />
              </section>,
              <ReleaseField
                key="description"
                label="需求描述"
                controller={model.descriptionController}
                hint="请输入描述"
                maxLength={200}
              />,
            ]),
          ]}
        </div>
        <div className="order-add-actions">
          <SubmitButton text="确认并发布" busy={publish.busy} onPressed={publish.run} />
        </div>
      </div>
    </div>
  );
}

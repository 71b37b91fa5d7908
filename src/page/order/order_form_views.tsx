import { type ReactNode, useLayoutEffect, useState } from 'react';
import { ItemNormalWidget } from '../../brisol/item/item_normal_widget';
import { AddressModel } from '../../model/address_model';
import type { CartPromotionItemList } from '../../model/order/OrderPreviewModel';
import { useBuildContext } from '../../routers/navigation_hooks';
import type { BuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { loadNetworkImage } from '../../utils/image_utils';
import { AppBar } from '../../widget/app_bar';
import { PictureStrip } from '../../widget/picture_strip';
import type { PictureStripModel } from '../../widget/picture_strip_model';
import { SubmitButton } from '../../widget/ui/submit_button';
import { ViewWidget } from '../../widget/view_widget';
import { ADDRESS_PATH } from '../me/me_paths';
import type { OrderFormViewModel } from './order_form_view_model';
import './order_submit_page.css';

const MARK_MAX_LENGTH = 13;

function CartLine({ line }: { line: CartPromotionItemList }): ReactNode {
  return (
    <div className="order-submit-line">
      <span className="order-submit-line-picture">
        {loadNetworkImage(line.productPic, { width: 70, height: 70 })}
      </span>
      <div className="order-submit-line-text">
        <div className="order-submit-line-name">{line.productName}</div>
        <div className="order-submit-line-variant">{line.sp1}</div>
      </div>
    </div>
  );
}

/** The preview's cart lines, in the cart's order, each with its picture, name and variant. */
export function CartLines({ lines }: { lines: readonly CartPromotionItemList[] }): ReactNode {
  return lines.map((line, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the lines come in the cart's order
    <CartLine key={index} line={line} />
  ));
}

/** The address list in selection mode; a chosen address goes to `onSelect`, leaving it keeps the one shown. */
function chooseAddress(context: BuildContext, onSelect: (address: AddressModel) => void): void {
  NavigatorUtils.pushResult(context, `${ADDRESS_PATH}?isSelectAddress=1`, (result) => {
    if (result instanceof AddressModel) onSelect(result);
  });
}

/** The "联系人" and "服务地址" tiles of an order form; a tap on either opens the address chooser. */
export function receiverTiles(
  context: BuildContext,
  address: AddressModel | null,
  onSelect: (address: AddressModel) => void,
): ReactNode[] {
  return [
    ItemNormalWidget.item('联系人', {
      subtitle: address ? `${address.name ?? ''} ${address.phoneNumber ?? ''}` : '请选择联系人',
      onTap: () => chooseAddress(context, onSelect),
    }),
    ItemNormalWidget.item('服务地址', {
      subtitle: address
        ? `${address.city ?? ''}${address.region ?? ''}${address.detailAddress ?? ''}`
        : '请选择服务地址',
      onTap: () => chooseAddress(context, onSelect),
    }),
  ];
}

/** The remark of an order form: one line of at most 13 characters. */
export function MarkField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (mark: string) => void;
}): ReactNode {
  return (
    <label className="order-submit-mark">
      <span className="order-submit-mark-label">{label}</span>
      <input
        className="order-submit-mark-input"
        placeholder="请填写留言信息"
        maxLength={MARK_MAX_LENGTH}
        enterKeyHint="done"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/** "凭证图片" with the form's picture strip. */
export function VoucherPicturesSection({ pictures }: { pictures: PictureStripModel }): ReactNode {
  return (
    <section className="order-submit-pictures" aria-label="凭证图片">
      <div className="order-submit-pictures-title">凭证图片</div>
      <PictureStrip model={pictures} label="凭证图片列表" />
    </section>
  );
}

/** The form's button at the foot of the page; it looks busy and ignores taps while its order goes. */
export function OrderSubmitButton({
  label,
  busy,
  onTap,
  className,
}: {
  label: string;
  busy: boolean;
  onTap: () => void;
  className?: string;
}): ReactNode {
  return (
    <div className="order-submit-actions">
      <SubmitButton text={label} busy={busy} onPressed={onTap} className={className} />
    </div>
  );
}

/** An order form's page: its title over the form, which shows once the preview has loaded. */
export function OrderFormPage<M extends OrderFormViewModel>({
  title,
  createModel,
  form,
}: {
  title: string;
  createModel: () => M;
  form: (model: M) => ReactNode;
}): ReactNode {
  const context = useBuildContext();
  const [model] = useState(createModel);
  useLayoutEffect(() => model.setContext(context), [model, context]);
  return (
    <div className="order-submit-page">
      <AppBar title={title} />
      <div className="order-submit-body">
        <ViewWidget model={model} builderHandlesEmpty builder={() => form(model)} />
      </div>
    </div>
  );
}

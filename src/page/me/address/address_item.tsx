import { CheckCircleFill, DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import type { MouseEvent, ReactNode } from 'react';
import type { AddressModel } from '../../../model/address_model';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';

export interface AddressItemProps {
  item: AddressModel;
  onEditItem?: (address: AddressModel) => void;
  onDeleteItem?: (address: AddressModel) => void;
  onDefault?: (address: AddressModel) => void;
  /** A tap on the card hands its address back to the screen that opened the list. */
  isSelectAddress: boolean;
  /** A delete or a default change runs: those actions look busy. */
  busy?: boolean;
}

/** An action of the card; its tap never counts as a tap on the card. */
function CardAction({
  label,
  icon,
  onTap,
  busy = false,
  pressed,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  busy?: boolean;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
}): ReactNode {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className="address-item-action"
      aria-busy={busy}
      aria-pressed={pressed}
      onClick={tap}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** One address: contact and phone, the address text, and its default, edit and delete actions. */
export function AddressItem({
  item,
  onEditItem,
  onDeleteItem,
  onDefault,
  isSelectAddress,
  busy = false,
}: AddressItemProps): ReactNode {
  const context = useBuildContext();
  const isDefault = item.defaultStatus === 1;
  const body = (
    <>
      <div className="address-item-contact">
        {item.name ?? '--'} {item.phoneNumber ?? '--'}
      </div>
      <div className="address-item-address">{item.detailAddress ?? ''}</div>
      <div className="address-item-divider" />
      <div className="address-item-actions">
        <CardAction
          label="默认地址"
          busy={busy}
          pressed={isDefault}
          icon={
            isDefault ? (
              <CheckCircleFill className="address-item-default address-item-default--on" aria-hidden="true" />
            ) : (
              <span className="address-item-default address-item-default--off" aria-hidden="true" />
            )
          }
          onTap={() => onDefault?.(item)}
        />
        <span className="address-item-space" />
        <CardAction label="编辑" icon={<EditSOutline />} onTap={() => onEditItem?.(item)} />
        <CardAction label="删除" icon={<DeleteOutline />} busy={busy} onTap={() => onDeleteItem?.(item)} />
      </div>
    </>
  );
  if (!isSelectAddress) return <div className="address-item">{body}</div>;
  // In select mode the whole card picks the address; its actions keep working.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button may not
    <div
      className="address-item address-item--selectable"
      role="button"
      tabIndex={0}
      onClick={() => NavigatorUtils.goBackWithParams(context, item)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') NavigatorUtils.goBackWithParams(context, item);
      }}
    >
      {body}
    </div>
  );
}

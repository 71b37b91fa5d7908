/*
 * Shows the address book and passes taps on its cards to one `AddressPageProvider`, which sends
 * the requests and opens the form for editing. `AddressPage` creates that provider and hands it to
 * `ViewWidget`, whose builder renders `AddressList`. The list listens to the provider, so a
 * finished reload or a change of its running flag redraws the cards. Reloads start from a pull,
 * from `AddressEvent`, or inside the provider after an action succeeds.
 */
import { type ReactNode, useState } from 'react';
import { AddressEvent } from '../../../event_bus/event_bus';
import { useEvent } from '../../../event_bus/use_event';
import { useListenable } from '../../../provider/change_notifier';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { handToCurrentZone } from '../../../utils/zone';
import { AppBar } from '../../../widget/app_bar';
import { RefreshListView } from '../../../widget/refresh_list_view';
import { keyedRows } from '../../../widget/row_keys';
import { SubmitButton } from '../../../widget/ui/submit_button';
import { ViewWidget } from '../../../widget/view_widget';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { AddressItem } from './address_item';
import { AddressPageProvider, addressFormPath } from './address_page_provider';
import './address_pages.css';

function AddressList({ model, isSelectAddress }: { model: AddressPageProvider; isSelectAddress: boolean }) {
  const context = useBuildContext();
  useListenable(model);
  const [refreshing, setRefreshing] = useState(false);
  // A saved address reloads the list as a pull would, with the refresh indicator showing.
  useEvent(AddressEvent, () => {
    // The indicator is switched off in `finally`, so it also disappears after a failure. `reload`
    // absorbs refusals, which leaves only other errors for the zone.
    setRefreshing(true);
    model
      .reload()
      .finally(() => setRefreshing(false))
      .catch((error: unknown) => handToCurrentZone(error));
  });
  // Rows are keyed by id, so a card keeps its identity when a reload reorders the list; an address
  // without one uses its position, such as "at-0". The add button drops the result of its push, so
  // a new address reaches the list through `AddressEvent`, not through the form's return value.
  return (
    <div className="address-page-body">
      <RefreshListView onRefresh={() => model.reload()} refreshing={refreshing}>
        {model.list.length === 0 ? (
          <WidgetNoData message="暂无数据" />
        ) : (
          <div className="address-list">
            {keyedRows(
              model.list,
              (address, index) => address.id ?? `at-${index}`,
              (address) => (
                <AddressItem
                  item={address}
                  isSelectAddress={isSelectAddress}
                  busy={model.requestRunning}
                  onDefault={(item) => model.onDefault(item)}
                  onEditItem={(item) => model.editAddress(item)}
                  onDeleteItem={(item) => model.deleteAddress(item)}
                />
              ),
            )}
          </div>
        )}
      </RefreshListView>
      <div className="address-page-button">
        <SubmitButton
          text="添加新地址"
          onPressed={() => void NavigatorUtils.push(context, addressFormPath(null))}
        />
      </div>
    </div>
  );
}

/**
 * "地址管理": the member's addresses, each with its default, edit and delete actions. In select
 * mode a tap on a card hands its address back to the screen that opened the list.
 */
export function AddressPage({ isSelectAddress }: { isSelectAddress: boolean }): ReactNode {
  const context = useBuildContext();
  // Created once per mount, so the list and the running flag survive re-renders. The context is
  // set before anything can be tapped, because the delete question and the edit form both open
  // from it.
  const [model] = useState(() => {
    const provider = new AddressPageProvider();
    provider.setContext(context);
    return provider;
  });
  // With `builderHandlesEmpty` an empty reply still reaches `AddressList`, which keeps the add
  // button below its own empty message.
  return (
    <div className="address-page">
      <AppBar title="地址管理" />
      <ViewWidget
        model={model}
        builderHandlesEmpty
        builder={() => <AddressList model={model} isSelectAddress={isSelectAddress} />}
      />
    </div>
  );
}

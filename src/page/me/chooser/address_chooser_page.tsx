/*
 * Loads the member's addresses and lists them as buttons, each of which leaves the page with its
 * address as the result. The view model turns the reply into either data or null, and ViewWidget
 * gets that model together with a builder that reads the list back out of it. The page keeps no
 * selection of its own: the tapped address goes straight to the navigator.
 */
import { type ReactNode, useState } from 'react';
import { AddressApi } from '../../../api/address_api';
import type { AddressModel } from '../../../model/address_model';
import type { ResponseData } from '../../../network/response_data';
import { ViewModel, ViewWidget } from '../../../provider/view';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useBuildContext } from '../../../routers/route_stack';
import { AppBar } from '../../../widget/app_bar';
import './chooser.css';

/** The member's addresses, the default one first; no address is the empty view. */
class AddressChooserProvider extends ViewModel<ResponseData<AddressModel[]>> {
  override get future(): () => Promise<ResponseData<AddressModel[]> | null> {
    return async () => {
      // A reply without data and a reply with an empty array both become null, so the rest of the
      // page has one form of "no addresses" to deal with. A rejected request is not caught here
      // and passes on to the caller.
      const reply = await AddressApi.queryAddressList(null);
      return reply.data && reply.data.length > 0 ? reply : null;
    };
  }
}

/** "选择地址": the member's addresses; a tap hands that address back, back hands back nothing. */
export function AddressChooserPage(): ReactNode {
  const context = useBuildContext();
  // The initialiser function runs on the first render only, so later renders keep the same model
  // and its loaded addresses.
  const [model] = useState(() => new AddressChooserProvider());
  return (
    <div className="chooser-page">
      <AppBar title="选择地址" />
      <div className="chooser-body">
        <ViewWidget
          model={model}
          builder={() => (
            <ul className="chooser-list" aria-label="地址列表">
              {(model.data?.data ?? []).map((address, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: addresses come in the backend's order
                <li key={index}>
                  <button
                    type="button"
                    className="chooser-item"
                    onClick={() => NavigatorUtils.goBackWithParams(context, address)}
                  >
                    <span className="chooser-item-title">
                      {address.name} {address.phoneNumber}
                      {address.defaultStatus === 1 && <span className="chooser-item-tag">默认</span>}
                    </span>
                    <span className="chooser-item-detail">{address.detailAddress}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        />
      </div>
    </div>
  );
}

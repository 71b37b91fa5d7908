import { AddressApi } from '../../../api/address_api';
import type { AddressModel } from '../../../model/address_model';
import { unlessRefused } from '../../../network/refusal';
import type { ResponseData } from '../../../network/response_data';
import { ViewModel } from '../../../provider/view';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DialogUtil } from '../../../utils/dialog_util';
import { Toast } from '../../../utils/toast_util';
import { handToCurrentZone } from '../../../utils/zone';
import { ADDRESS_ADD_PATH } from './address_paths';

/** The member's addresses come in one reply: page 1 of up to 50. */
export const ADDRESS_PAGE_SIZE = 50;
const INVALID_ADDRESS = '无效的地址';

/** The address form's path for an address: its JSON, percent-encoded; "" opens a new one. */
export function addressFormPath(address: AddressModel | null): string {
  const encoded = address === null ? '' : encodeURIComponent(JSON.stringify(address.toJson()));
  return `${ADDRESS_ADD_PATH}?addressModel=${encoded}`;
}

/** Runs a request whose refusal the HTTP layer has shown already: true when it succeeded. */
async function succeeded(request: Promise<ResponseData>): Promise<boolean> {
  return (await unlessRefused(request)) !== null;
}

/** The member's address book, and what its cards do. */
export class AddressPageProvider extends ViewModel<ResponseData<AddressModel[]>> {
  #requestRunning = false;

  override get future(): () => Promise<ResponseData<AddressModel[]>> {
    return () => AddressApi.queryAddressList(ADDRESS_PAGE_SIZE);
  }

  /** The addresses in the backend's order; none before the first reply. */
  get list(): readonly AddressModel[] {
    return this.data?.data ?? [];
  }

  /** Reloads, keeping the shown list until the reply comes; a failure is the HTTP layer's toast. */
  async reload(): Promise<void> {
    await unlessRefused(this.init());
  }

  /** True while a delete or a default change runs: the cards ignore those taps until it ends. */
  get requestRunning(): boolean {
    return this.#requestRunning;
  }

  /** Asks before the address is deleted; once deleted the list reloads. */
  deleteAddress(address: AddressModel): void {
    const id = address.id;
    if (id === null) {
      Toast.showMsg(INVALID_ADDRESS);
      return;
    }
    if (this.#requestRunning) return;
    DialogUtil.showDialogMsg(this.context, '您确定要删除该联系地址吗？', () => {
      this.#runThenReload(() => AddressApi.delete(id));
    });
  }

  /** Makes the address the default one, without a question, and reloads. */
  onDefault(address: AddressModel): void {
    const id = address.id;
    if (id === null) {
      Toast.showMsg(INVALID_ADDRESS);
      return;
    }
    this.#runThenReload(() => AddressApi.setDefault(id));
  }

  /** Opens the form on the address; when it saved, the list reloads. */
  editAddress(address: AddressModel): void {
    if (address.id === null) {
      Toast.showMsg(INVALID_ADDRESS);
      return;
    }
    NavigatorUtils.pushResult(this.context, addressFormPath(address), (saved) => {
      if (saved === true) this.reload().catch((error: unknown) => handToCurrentZone(error));
    });
  }

  /** One card request at a time; when it succeeds the list reloads. */
  #runThenReload(request: () => Promise<ResponseData>): void {
    if (this.#requestRunning) return;
    this.#setRunning(true);
    succeeded(request())
      .then((done) => (done ? this.reload() : undefined))
      .finally(() => this.#setRunning(false))
      .catch((error: unknown) => handToCurrentZone(error));
  }

  #setRunning(running: boolean): void {
    this.#requestRunning = running;
    this.notifyListeners();
  }
}

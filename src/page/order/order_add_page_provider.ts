import type { AddressModel } from '../../model/address_model';
import type { CategoryModel } from '../../model/category/CategoryModel';
import type { TypeModel } from '../../model/public/type_model';
import { ViewModel } from '../../provider/view';
import { TypeUtil } from '../../res/type';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../utils/toast_util';
import { ORDER_CATEGORY_PATH, ORDER_RELEASE_PATH } from './order_paths';

/** Every demand goes to this product category, whichever category was chosen. */
export const DEMAND_PRODUCT_CATEGORY_ID = 44;

const CATEGORY_PROMPT = '请选择分类';

function isMissing(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

function shows(part: string): boolean {
  return part !== '' && part !== 'null';
}

/**
 * The first step of publishing a demand: its category, contact and address, bid way and visit
 * time. Nothing is sent from here; the choices travel on in the second step's route.
 */
export class OrderAddPageProvider extends ViewModel<null> {
  category: CategoryModel | null = null;
  address: AddressModel | null = null;
  readonly bidWays: readonly TypeModel[] = TypeUtil.bidWays();
  bidWay: TypeModel | null = null;
  /** The picker's text: the day, one blank, the start time. */
  serviceDateTime: string | null = null;

  /** Nothing to load: the form shows as soon as the empty load has ended. */
  override get future(): () => Promise<null> {
    return async () => null;
  }

  /** The "分类" row: the parent's name, "》" and the name, unless neither part says anything. */
  get categoryText(): string {
    const parent = this.category?.parentName ?? '';
    const name = this.category?.name ?? '';
    return shows(parent) || shows(name) ? `${parent}》${name}` : CATEGORY_PROMPT;
  }

  /** The chooser's address, carrying the category chosen so far as JSON ("null" for none). */
  get categoryPath(): string {
    const json = JSON.stringify(this.category?.toJson() ?? null);
    return `${ORDER_CATEGORY_PATH}?selectCategorie=${encodeURIComponent(json)}`;
  }

  /** The chooser's answer; a category without an id (unticked) clears the choice. */
  onSelectCategory(category: CategoryModel): void {
    this.category = category.id === null ? null : category;
    this.notifyListeners();
  }

  onSelectAddress(address: AddressModel): void {
    this.address = address;
    this.notifyListeners();
  }

  onSelectServiceTime(dateTime: string): void {
    this.serviceDateTime = dateTime;
    this.notifyListeners();
  }

  /** Offers the bid ways with the chosen one under the wheel; choosing the same one changes nothing. */
  async showBidWaysDialog(): Promise<void> {
    const context = this.context;
    if (!context) return;
    // The wheel is loaded when it is first wanted.
    const { TypesDialog } = await import('../../brisol/widget/types_dialog');
    const chosen = await TypesDialog.showTypesDialog(context, {
      items: this.bidWays,
      itemBuilder: (_context, item) => item.name,
      selectItem: this.bidWay,
    });
    if (chosen === null || chosen === this.bidWay) return;
    this.bidWay = chosen;
    this.notifyListeners();
  }

  /** The second step's address, every value percent-encoded; null while a choice is missing (toasted). */
  releasePath(): string | null {
    const { category, address, bidWay, serviceDateTime } = this;
    if (category === null) return this.#refuse(CATEGORY_PROMPT);
    if (address === null) return this.#refuse('请选择联系人');
    if (bidWay === null) return this.#refuse('请选择出价方式');
    if (isMissing(serviceDateTime)) return this.#refuse('请选择上门时间');
    const [serviceDate = '', serviceTime = ''] = (serviceDateTime ?? '').split(' ');
    const query = [
      ['productCategoryId', DEMAND_PRODUCT_CATEGORY_ID],
      ['addressId', address.id ?? 0],
      ['priceType', bidWay.value],
      ['serviceDate', serviceDate],
      ['serviceTime', serviceTime],
    ] as const;
    const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `${ORDER_RELEASE_PATH}?${text}`;
  }

  /** Opens the second step above this one, which keeps its choices. */
  nextStep(): void {
    const path = this.releasePath();
    if (path !== null) void NavigatorUtils.push(this.context, path);
  }

  #refuse(message: string): null {
    Toast.showMsg(message);
    return null;
  }
}

import { OrderDetailPageProvider } from '../../order/order_detail_page_provider';

/** The worker's order detail: the order as its details page loads it; no order is the empty view. */
export class OvermanOrderDetailPageProvider extends OrderDetailPageProvider {}

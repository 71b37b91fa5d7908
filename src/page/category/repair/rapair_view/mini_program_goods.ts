import { config } from '../../../../config';
import { AppManager } from '../../../../manager/app_manager';
import type { ProductDetailModel } from '../../../../model/category/ProductDetailModel';
import { platform } from '../../../../platform';
import { Toast } from '../../../../utils/toast_util';
import { handToCurrentZone } from '../../../../utils/zone';
import { LoginFlow } from '../../../login/login_flow';

/** A product complete enough for the mini program: its id, name and picture. */
interface SharedProduct {
  id: number;
  name: string;
  pic: string;
}

function isComplete(product: ProductDetailModel | null): product is ProductDetailModel & SharedProduct {
  return (
    product !== null &&
    product.id !== null &&
    product.name !== null &&
    product.name !== '' &&
    product.pic !== null &&
    product.pic !== ''
  );
}

/**
 * The mini program's goods page of the product for the stored user, once the checks pass: a user
 * with an id (else the login prompt), a complete product (else "产品信息异常"), WeChat installed
 * (else "未安装微信"). Null when a check refused.
 */
async function goodsTarget(
  product: ProductDetailModel | null,
): Promise<{ product: SharedProduct; path: string } | null> {
  const user = AppManager.getUserFromLocalStorage();
  if (user?.id === null || user?.id === undefined) {
    LoginFlow.showUnLoginDialog(AppManager.navigatorKey.currentContext);
    return null;
  }
  if (!isComplete(product)) {
    Toast.showMsg('产品信息异常');
    return null;
  }
  if (!(await platform.wechat.isInstalled())) {
    Toast.showMsg('未安装微信');
    return null;
  }
  return { product, path: `/pages/goods/goods?id=${product.id}&user_id=${user.id}` };
}

/** Opens the product's page in the released mini program ("客服"); the launch is not awaited. */
export async function openGoodsInMiniProgram(product: ProductDetailModel | null): Promise<void> {
  const target = await goodsTarget(product);
  if (!target) return;
  platform.wechat
    .launchMiniProgram({ username: config.miniProgramId, path: target.path, miniProgramType: 'release' })
    .catch((error: unknown) => handToCurrentZone(error));
}

/** Shares the product's page of the released mini program as a card ("分享"); not awaited. */
export async function shareGoodsCard(product: ProductDetailModel | null): Promise<void> {
  const target = await goodsTarget(product);
  if (!target) return;
  platform.wechat
    .shareMiniProgram({
      webpageUrl: config.miniProgramWebPage,
      miniProgramType: 'release',
      userName: config.miniProgramId,
      path: target.path,
      title: target.product.name,
      description: config.miniProgramCardDescription,
      thumbnail: config.miniProgramCardPicture,
      withShareTicket: false,
    })
    .catch((error: unknown) => handToCurrentZone(error));
}

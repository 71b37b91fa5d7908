import { HomeApi } from '../../../api/home_api';
import type { BanerModel } from '../../../model/home/banner_model';

/**
 * The running banners for the stored location; none when the request failed (the HTTP layer has
 * shown its toast, and the carousel keeps its default picture).
 */
export async function runningBanners(): Promise<readonly BanerModel[]> {
  try {
    return (await HomeApi.bannerList()).data?.list ?? [];
  } catch {
    return [];
  }
}

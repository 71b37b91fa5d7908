import { type BusinessApplication, MemberApi, type WorkerApplication } from '../../../api/member_api';
import type { WorkerTechModel } from '../../../model/category/worker_tech_model';
import { figureText } from '../../../model/fields';
import type { LocationModel } from '../../../model/location_model';
import { unlessRefused } from '../../../network/refusal';
import type { ResponseData } from '../../../network/response_data';
import { Toast } from '../../../utils/toast_util';
import type { PictureStripModel } from '../../../widget/picture_strip_model';
import { WORKER_TECH_PATH } from '../league_paths';

/** The place of an application as the join forms send it: six texts, "" until a place is picked. */
export interface JoinAddress {
  province: string;
  city: string;
  region: string;
  /** The picked place's address followed directly by its name. */
  address: string;
  longitude: string;
  latitude: string;
}

export const NO_ADDRESS: JoinAddress = Object.freeze({
  province: '',
  city: '',
  region: '',
  address: '',
  longitude: '',
  latitude: '',
});

/** The six texts of a place picked on the map; a second pick replaces all of them. */
export function joinAddressOf(location: LocationModel): JoinAddress {
  return {
    province: location.province ?? '',
    city: location.city ?? '',
    region: location.district ?? '',
    address: `${location.address ?? ''}${location.area ?? ''}`,
    longitude: figureText(location.latLng?.longitude, 'decimal') ?? '',
    latitude: figureText(location.latLng?.latitude, 'decimal') ?? '',
  };
}

/** The chosen skills as the row shows and the application sends them: names joined with ",". */
export function skillsText(skills: readonly WorkerTechModel[]): string {
  return skills.map((skill) => skill.name ?? '').join(',');
}

/** The skill picker, handed the current choice as one encoded JSON array. */
export function workerTechPath(skills: readonly WorkerTechModel[]): string {
  const json = JSON.stringify(skills.map((skill) => skill.toJson()));
  return `${WORKER_TECH_PATH}?selectCategories=${encodeURIComponent(json)}`;
}

/** A form check: the toast it shows when `failed` holds. */
export type JoinCheck = readonly [failed: boolean, message: string];

/** The toast of the first failed check, in the order given; null when every check passes. */
export function firstFailure(checks: readonly JoinCheck[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** A value counts as empty only without any text; blanks count as filled. */
export function isEmpty(text: string): boolean {
  return text.length === 0;
}

export const JOIN_SUBMITTED_MESSAGE = '您的入驻申请已提交，请耐心等待！';
export const JOIN_PICTURE_LIMIT = 6;
export const JOIN_PICTURES_FULL_MESSAGE = `您已选满${JOIN_PICTURE_LIMIT}张`;
export const AGREEMENT_2020 = '【2020年Tolvane平台服务协议】';
export const AGREEMENT_2021 = '【2021年Tolvane平台服务协议】';

/**
 * Runs the form's checks in order and sends the application when all pass and no picture is still
 * uploading. False when a check failed (its toast shows) or the backend refused (the HTTP layer has
 * shown why); the form keeps everything entered either way.
 */
async function sentAfterChecks(
  checks: readonly JoinCheck[],
  pictures: PictureStripModel,
  request: () => Promise<ResponseData>,
): Promise<boolean> {
  const failure = firstFailure(checks);
  if (failure !== null) {
    Toast.showMsg(failure);
    return false;
  }
  if (!pictures.readyToSend()) return false;
  return (await unlessRefused(request())) !== null;
}

/** Sends an application of one kind once its checks pass (see `sentAfterChecks`). */
type SendApplication<A> = (
  checks: readonly JoinCheck[],
  pictures: PictureStripModel,
  application: () => A,
) => Promise<boolean>;

function sending<A>(request: (application: A) => Promise<ResponseData>): SendApplication<A> {
  return (checks, pictures, application) => sentAfterChecks(checks, pictures, () => request(application()));
}

/** The worker's or the merchant's application. */
export const sendWorkerApplication = sending((application: WorkerApplication) =>
  MemberApi.createWorker(application),
);

/** The city partner's application. */
export const sendBusinessApplication = sending((application: BusinessApplication) =>
  MemberApi.createBusiness(application),
);

/*
 * Builds the demo applications of people who want to join as workers, merchants or a merchant's
 * own workers, and declares the shape of a city partner's application. A local helper merges the
 * applicant, the place and the audit outcome with the Shenzhen fields that every row shares. Rows
 * needing more, such as a merchant's description or the link to the employing merchant, spread the
 * helper's result and add those fields on top. Times count back from `now`, so the data keeps the
 * same age whenever it is built.
 */
import { DAY_MS } from '../dates.ts';
import { APPLICANT_IDS } from './members.ts';
import { DEMO_MERCHANT_ID, DEMO_SUPPLY, DEMO_WORKER_ID } from './users.ts';

/** A worker (`type` 1), merchant (2) or merchant's worker (3) application and its audit. */
export interface WorkerApplicationRow {
  id: number;
  /**
   * The member who applies; for a merchant's worker this is the worker's own account, while
   * `parentId` points to the merchant.
   */
  userId: number;
  type: number;
  /** The merchant of a merchant's worker. */
  parentId?: number;
  workerName: string;
  phone: string;
  /**
   * Kept as text: an 18-digit number is beyond the integers a JavaScript number holds exactly.
   */
  idNumber: string;
  workerDetail?: string;
  /**
   * Among the demo rows only the merchant applications, 2 and 8, fill this.
   */
  businessDetail?: string;
  province: string;
  city: string;
  region: string;
  address: string;
  longitude?: number;
  latitude?: number;
  /**
   * Skills joined by ",", with no comma after the last one, unlike `img`.
   */
  workerTech: string;
  /** Picture addresses, each followed by ",". */
  img: string;
  remarks?: string;
  /** 0 awaiting audit, 1 agreed, 2 refused. */
  verifyStatus: number;
  verifyRemark?: string;
  /**
   * Milliseconds since the epoch, like `modifiedOn`.
   */
  createdOn: number;
  modifiedBy?: string;
  modifiedOn?: number;
  /** The city-partner organisation the application goes to, by the applicant's city. */
  supplyId?: number;
}

/** A city partner's application. */
export interface BusinessApplicationRow {
  id: number;
  userId: number;
  referenceName: string;
  referencePhone: string;
  businessName: string;
  businessDetail: string;
  businessScope: string;
  province: string;
  city: string;
  region: string;
  address: string;
  remarks?: string;
  img: string;
  longitude?: number;
  latitude?: number;
  verifyStatus: number;
  createdOn: number;
}

/**
 * The closing comma belongs to the format: splitting this text on "," gives three pieces, the last
 * one empty, so a reader has to drop the empty piece.
 */
const PICTURES = 'demo/avatar.png,demo/service.png,';

export function seedWorkerApplications(now = Date.now()): WorkerApplicationRow[] {
  // Shared by every row, so all applications go to the same organisation, whichever district
  // `where` names.
  const shenzhen = { province: '广东省', city: '深圳市', supplyId: DEMO_SUPPLY.id, img: PICTURES };
  // A row with `verifyStatus` 0 gets no `modifiedBy` or `modifiedOn`. An audited row is dated one
  // day after it was made: row 5 has `days` 58, so it was created 58 days ago and audited 57 days
  // ago. `days` must be at least 1 for an audited row, or its audit would lie in the future.
  const application = (
    id: number,
    userId: number,
    type: number,
    who: { workerName: string; phone: string; idNumber: string; workerTech: string },
    where: { region: string; address: string; longitude: number; latitude: number },
    audit: { verifyStatus: number; days: number; verifyRemark?: string },
  ): WorkerApplicationRow => ({
    id,
    userId,
    type,
    ...who,
    ...shenzhen,
    ...where,
    verifyStatus: audit.verifyStatus,
    verifyRemark: audit.verifyRemark,
    createdOn: now - audit.days * DAY_MS,
    ...(audit.verifyStatus === 0
      ? {}
      : { modifiedBy: DEMO_SUPPLY.name, modifiedOn: now - (audit.days - 1) * DAY_MS }),
  });
  // Spread over the type 3 rows after the helper's result. The merchant's audit list finds its
  // workers by this `parentId`, and seed.test.ts needs at least two of them still at status 0, so
  // agreeing row 3 or 4 here would break that test.
  const inHouse = { parentId: DEMO_MERCHANT_ID, remarks: '安居家电维修内部师傅，持制冷上岗证' };
  // Names and phones of the demo accounts are written out again here, so a change to the accounts
  // in users.ts has to be repeated in rows 1 and 2.
  return [
    application(
      1,
      DEMO_WORKER_ID,
      1,
      {
        workerName: '王建国',
        phone: '13800000002',
        idNumber: '440306198503124518',
        workerTech: '空调维修,冰箱维修,洗衣机维修',
      },
      { region: '宝安区', address: '新安街道海秀路23号', longitude: 113.88046, latitude: 22.55393 },
      { verifyStatus: 1, days: 380, verifyRemark: '资料齐全，同意入驻' },
    ),
    {
      ...application(
        2,
        DEMO_MERCHANT_ID,
        2,
        {
          workerName: '陈志强',
          phone: '13800000003',
          idNumber: '440304198011205573',
          workerTech: '家电维修,家电清洗',
        },
        {
          region: '福田区',
          address: '深南中路3031号汉国城市商业中心18楼',
          longitude: 114.08512,
          latitude: 22.54312,
        },
        { verifyStatus: 1, days: 500, verifyRemark: '营业执照已核验' },
      ),
      businessDetail: '深圳安居家电维修服务有限公司，专注家电维修与清洗十余年，自有师傅20余名',
    },
    {
      ...application(
        3,
        APPLICANT_IDS.sun,
        3,
        {
          workerName: '孙立伟',
          phone: '13512340001',
          idNumber: '430521199004163312',
          workerTech: '空调安装,空调维修',
        },
        { region: '南山区', address: '西丽街道留仙大道1183号', longitude: 113.95621, latitude: 22.58214 },
        { verifyStatus: 0, days: 2 },
      ),
      ...inHouse,
    },
    {
      ...application(
        4,
        APPLICANT_IDS.ma,
        3,
        {
          workerName: '马春生',
          phone: '13512340002',
          idNumber: '362426198807215916',
          workerTech: '热水器维修,燃气灶维修',
        },
        { region: '龙岗区', address: '布吉街道吉华路233号', longitude: 114.12384, latitude: 22.60472 },
        { verifyStatus: 0, days: 1 },
      ),
      ...inHouse,
    },
    {
      ...application(
        5,
        APPLICANT_IDS.he,
        3,
        {
          workerName: '何家乐',
          phone: '13512340003',
          idNumber: '441402199205080315',
          workerTech: '洗衣机维修,冰箱维修',
        },
        { region: '罗湖区', address: '东门街道解放路1045号', longitude: 114.12081, latitude: 22.54803 },
        { verifyStatus: 1, days: 58, verifyRemark: '同意' },
      ),
      ...inHouse,
    },
    application(
      6,
      APPLICANT_IDS.liu,
      1,
      {
        workerName: '刘德明',
        phone: '13612340004',
        idNumber: '450923198612082739',
        workerTech: '管道疏通,水电维修',
      },
      { region: '南山区', address: '南头街道南新路2056号', longitude: 113.92587, latitude: 22.53921 },
      { verifyStatus: 0, days: 3 },
    ),
    application(
      7,
      APPLICANT_IDS.huang,
      1,
      {
        workerName: '黄永强',
        phone: '13612340005',
        idNumber: '441622198309143851',
        workerTech: '开锁换锁,门窗维修',
      },
      { region: '福田区', address: '华强北街道振华路163号', longitude: 114.08897, latitude: 22.54574 },
      { verifyStatus: 1, days: 140, verifyRemark: '同意' },
    ),
    {
      ...application(
        8,
        APPLICANT_IDS.huimin,
        2,
        {
          workerName: '林慧敏',
          phone: '13712340006',
          idNumber: '440307199107262024',
          workerTech: '日常保洁,深度保洁,开荒保洁',
        },
        { region: '龙华区', address: '民治街道人民路2020号', longitude: 114.03519, latitude: 22.61648 },
        { verifyStatus: 0, days: 1 },
      ),
      businessDetail: '深圳惠民家政服务有限公司，提供日常保洁与开荒保洁',
    },
  ];
}

/**
 * Starts empty: the demo partner comes ready-made from seedUsers, with no application row behind
 * it.
 */
export function seedBusinessApplications(): BusinessApplicationRow[] {
  return [];
}

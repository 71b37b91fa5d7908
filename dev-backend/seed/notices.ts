/*
 * Seeds the notices of the four demo accounts, each row addressed to a single member through
 * userId. Creation times are hours back from now, so the notices keep their age at each start,
 * while their texts are fixed.
 */
import { HOUR_MS } from '../dates.ts';
import { DEMO_CUSTOMER_ID, DEMO_MERCHANT_ID, DEMO_PARTNER_ID, DEMO_WORKER_ID } from './users.ts';

/** A notice to one member; `detail` is plain text, line breaks included. */
export interface NoticeRow {
  id: number;
  title: string;
  creater: string;
  createTime: number;
  /**
   * One row serves one member, so its isRead belongs to that member alone.
   */
  userId: number;
  /** 1 read, 0 unread. */
  isRead: number;
  detail: string;
}

export function seedNotices(now = Date.now()): NoticeRow[] {
  // hoursAgo and isRead are neighbouring numbers, and swapping them still compiles. An hoursAgo of
  // 240 dates a notice ten days back.
  const notice = (
    id: number,
    userId: number,
    title: string,
    hoursAgo: number,
    isRead: number,
    detail: string,
  ): NoticeRow => ({
    id,
    title,
    creater: '平台客服',
    createTime: now - hoursAgo * HOUR_MS,
    userId,
    isRead,
    detail,
  });
  // Ids are given by hand and must stay unique across members.
  return [
    notice(
      1,
      DEMO_CUSTOMER_ID,
      '您的空调清洗订单已派单',
      2,
      0,
      '尊敬的用户：\n您预约的空调深度清洗已由王建国师傅接单，师傅将于今天 14:00-16:00 上门服务，请保持电话畅通。',
    ),
    notice(
      2,
      DEMO_CUSTOMER_ID,
      '优惠券即将到期提醒',
      26,
      0,
      '您有 1 张管道疏通无门槛5元券将在 3 天后到期，快去使用吧！',
    ),
    notice(
      3,
      DEMO_CUSTOMER_ID,
      '平台服务保障升级公告',
      72,
      1,
      '服务保障升级\n· 师傅上门迟到超过 30 分钟，赔付 10 元优惠券\n· 服务完成 7 天内免费返修\n· 全程明码标价，拒绝乱收费',
    ),
    notice(
      4,
      DEMO_CUSTOMER_ID,
      '春节期间服务安排',
      240,
      1,
      '春节期间（除夕至初三）部分服务暂停预约，\n初四起恢复正常，给您带来不便敬请谅解。',
    ),
    notice(
      5,
      DEMO_WORKER_ID,
      '新订单提醒',
      1,
      0,
      '南山区有一笔洗衣机维修订单待接，距您约 3.2 公里，请尽快前往订单大厅抢单。',
    ),
    notice(
      6,
      DEMO_WORKER_ID,
      '提现审核通过',
      50,
      1,
      '您于本周申请的 500.00 元提成提现已审核通过，预计 1-3 个工作日到账。',
    ),
    notice(
      7,
      DEMO_MERCHANT_ID,
      '内部师傅入驻申请待审核',
      20,
      0,
      '您有 2 位内部师傅的入驻申请待审核，请在商家中心处理。',
    ),
    notice(8, DEMO_PARTNER_ID, '师傅入驻申请待审核', 6, 0, '南山区有新的师傅与商家入驻申请待您审核。'),
  ];
}

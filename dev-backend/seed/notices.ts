import { HOUR_MS } from '../dates.ts';
import { DEMO_CUSTOMER_ID, DEMO_MERCHANT_ID, DEMO_PARTNER_ID, DEMO_WORKER_ID } from './users.ts';

/** A notice to one member; `detail` is the rich text the marketplace's editor writes. */
export interface NoticeRow {
  id: number;
  title: string;
  creater: string;
  createTime: number;
  userId: number;
  /** 1 read, 0 unread. */
  isRead: number;
  detail: string;
}

export function seedNotices(now = Date.now()): NoticeRow[] {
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
  return [
    notice(
      1,
      DEMO_CUSTOMER_ID,
      '您的空调清洗订单已派单',
      2,
      0,
      '<p>尊敬的用户：</p><p>您预约的<strong>空调深度清洗</strong>已由王建国师傅接单，师傅将于今天 14:00-16:00 上门服务，请保持电话畅通。</p>',
    ),
    notice(
      2,
      DEMO_CUSTOMER_ID,
      '优惠券即将到期提醒',
      26,
      0,
      '<p>您有 1 张<em>管道疏通无门槛5元券</em>将在 3 天后到期，快去使用吧！</p>',
    ),
    notice(
      3,
      DEMO_CUSTOMER_ID,
      '平台服务保障升级公告',
      72,
      1,
      '<h3>服务保障升级</h3><ul><li>师傅上门迟到超过 30 分钟，赔付 10 元优惠券</li><li>服务完成 7 天内免费返修</li><li>全程明码标价，拒绝乱收费</li></ul>',
    ),
    notice(
      4,
      DEMO_CUSTOMER_ID,
      '春节期间服务安排',
      240,
      1,
      '<p>春节期间（除夕至初三）部分服务暂停预约，<br>初四起恢复正常，给您带来不便敬请谅解。</p>',
    ),
    notice(
      5,
      DEMO_WORKER_ID,
      '新订单提醒',
      1,
      0,
      '<p>南山区有一笔<strong>洗衣机维修</strong>订单待接，距您约 3.2 公里，请尽快前往订单大厅抢单。</p>',
    ),
    notice(
      6,
      DEMO_WORKER_ID,
      '提现审核通过',
      50,
      1,
      '<p>您于本周申请的 <strong>500.00</strong> 元提成提现已审核通过，预计 1-3 个工作日到账。</p>',
    ),
    notice(
      7,
      DEMO_MERCHANT_ID,
      '内部师傅入驻申请待审核',
      20,
      0,
      '<p>您有 2 位内部师傅的入驻申请待审核，请在商家中心处理。</p>',
    ),
    notice(8, DEMO_PARTNER_ID, '师傅入驻申请待审核', 6, 0, '<p>南山区有新的师傅与商家入驻申请待您审核。</p>'),
  ];
}

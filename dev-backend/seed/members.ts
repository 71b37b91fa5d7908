import { DAY_MS } from '../dates.ts';
import type { UserRow } from './users.ts';

/** Ids of the members who applied to work in Shenzhen, for the applications' seed. */
export const APPLICANT_IDS = { sun: 5, ma: 6, he: 7, liu: 8, huang: 9, huimin: 10 } as const;

/**
 * Members other than the demo accounts: the in-house workers and other applicants awaiting audit,
 * and the customer's fans (members who registered with the customer's invitation code).
 */
export function seedMembers(now: number): UserRow[] {
  const member = (id: number, nickname: string, phone: string, gender: number, days: number): UserRow => ({
    id,
    username: phone,
    nickname,
    phone,
    gender,
    icon: 'demo/avatar.png',
    createTime: now - days * DAY_MS,
  });
  return [
    member(APPLICANT_IDS.sun, '孙立伟', '13512340001', 1, 12),
    member(APPLICANT_IDS.ma, '马春生', '13512340002', 1, 9),
    { ...member(APPLICANT_IDS.he, '何家乐', '13512340003', 1, 60), role: 'worker' },
    member(APPLICANT_IDS.liu, '刘德明', '13612340004', 1, 5),
    { ...member(APPLICANT_IDS.huang, '黄永强', '13612340005', 1, 150), role: 'worker' },
    member(APPLICANT_IDS.huimin, '林慧敏', '13712340006', 2, 3),
    { ...member(11, '周子涵', '13912345678', 2, 40), inviterId: 1, wallet: { myMoney: 12.5 } },
    { ...member(12, '吴思远', '13723456789', 1, 25), inviterId: 1, wallet: { myMoney: 0 } },
    { ...member(13, '郑晓雯', '13634567890', 2, 2), inviterId: 1, wallet: { myMoney: 3 } },
  ];
}

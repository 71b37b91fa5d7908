/** A member of the marketplace, as the backend keeps it. Later endpoints add the fields they serve. */
export interface UserRow {
  id: number;
  username: string;
  nickname: string;
  phone: string;
}

export const DEMO_CUSTOMER_ID = 1;

export function seedUsers(): UserRow[] {
  return [{ id: DEMO_CUSTOMER_ID, username: '13800000001', nickname: '李小满', phone: '13800000001' }];
}

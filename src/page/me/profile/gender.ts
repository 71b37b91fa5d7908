/** The gender codes of the member record, as the backend keeps them. */
export const MALE = 1;
export const FEMALE = 2;

/** "男", "女", or "未知" for any other code or none. */
export function genderText(gender: number | null | undefined): string {
  if (gender === MALE) return '男';
  if (gender === FEMALE) return '女';
  return '未知';
}

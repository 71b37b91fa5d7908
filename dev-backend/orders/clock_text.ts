function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2024-05-01 09:30:00" in the backend's local time, as couriers and logs write times. */
export function dateTimeText(time: number): string {
  const at = new Date(time);
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** "2024-05-01": the day part of `dateTimeText`. */
export function dateText(time: number): string {
  return dateTimeText(time).slice(0, 10);
}

/** The order number: the time of ordering to the second, then the order id in six digits. */
export function orderSnOf(createTime: number, id: number): string {
  return `${dateTimeText(createTime).replace(/\D/g, '')}${String(id).padStart(6, '0')}`;
}

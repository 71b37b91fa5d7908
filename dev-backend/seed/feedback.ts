/** A member's feedback: its text, a phone to call back, and up to four picture addresses. */
export interface FeedbackRow {
  id: number;
  userId: number;
  phone: string;
  detail: string;
  pictures: string[];
  createdOn: number;
}

/** No feedback has come in when the backend starts. */
export function seedFeedback(): FeedbackRow[] {
  return [];
}

import { CategoryApi } from '../../api/category_api';
import type { WeekTimeModel } from '../../model/category/WeekTimeModel';
import type { ResponseData } from '../../network/response_data';
import { ViewModel } from '../../provider/view';

/** The visit time a picker hands back: the day's date text, one blank, the slot's start. */
export function visitTimeText(day: WeekTimeModel, startTime: string | null): string {
  return `${day.dataTime ?? ''} ${startTime ?? ''}`;
}

/** The bookable days and their slots, with the day whose slots are shown (the first to begin with). */
export class WeekTimePageProvider extends ViewModel<ResponseData<WeekTimeModel[]>> {
  weekTimeModel: WeekTimeModel | null = null;

  override get future(): () => Promise<ResponseData<WeekTimeModel[]>> {
    return async () => {
      const reply = await CategoryApi.timeList();
      const first = reply.data?.[0];
      if (first) this.weekTimeModel = first;
      return reply;
    };
  }

  get weekList(): WeekTimeModel[] {
    return this.data?.data ?? [];
  }

  changeWeekTime(day: WeekTimeModel): void {
    this.weekTimeModel = day;
    this.notifyListeners();
  }
}

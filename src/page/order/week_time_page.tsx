/*
 * Draws a picker of visit days and time slots, shared by two pages that differ only in title and
 * strip height. Each page keeps one provider and hands it to ViewWidget, whose builder draws the
 * day strip above the slot list. Tapping a day changes the provider's chosen day, and its
 * notification redraws both parts. Tapping a slot closes the page with the visit time as its
 * result.
 */
import { type ReactNode, useState } from 'react';
import { useListenable } from '../../provider/change_notifier';
import { useBuildContext } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppBar } from '../../widget/app_bar';
import { ViewWidget } from '../../widget/view_widget';
import { visitTimeText, WeekTimePageProvider } from './week_time_page_provider';
import './week_time_page.css';

function DayStrip({ model, height }: { model: WeekTimePageProvider; height: number }): ReactNode {
  // Days are matched by their date text, not by object, so two entries with the same dataTime
  // would both show as selected. With no chosen day this is undefined, which matches no null
  // dataTime.
  const selected = model.weekTimeModel?.dataTime;
  return (
    <div className="week-time-days" style={{ height }} role="tablist" aria-label="预约日期">
      {model.weekList.map((day, index) => {
        const isSelected = day.dataTime === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: days are listed in the reply's order
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`week-time-day${isSelected ? ' week-time-day--selected' : ''}`}
            onClick={() => model.changeWeekTime(day)}
          >
            <span className="week-time-day-date">{day.dataTime}</span>
            <span className="week-time-day-week">{day.week}</span>
          </button>
        );
      })}
    </div>
  );
}

function SlotList({ model }: { model: WeekTimePageProvider }): ReactNode {
  const context = useBuildContext();
  // Null until a day is chosen, as when the reply lists none; the list is then empty. A day
  // "2021-03-05" with a slot "09:00" hands back "2021-03-05 09:00", the shape parseVisitTime
  // accepts.
  const day = model.weekTimeModel;
  return (
    <ul className="week-time-slots" aria-label="可选时间">
      {(day?.times ?? []).map((slot, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: slots are listed in the reply's order
        <li key={index} className="week-time-slot">
          <span className="week-time-slot-start">{slot.startTime}</span>
          <button
            type="button"
            className="week-time-slot-pick"
            onClick={() =>
              day && NavigatorUtils.goBackWithParams(context, visitTimeText(day, slot.startTime))
            }
          >
            选择时间
          </button>
        </li>
      ))}
    </ul>
  );
}

function WeekTimeBody({
  model,
  stripHeight,
}: {
  model: WeekTimePageProvider;
  stripHeight: number;
}): ReactNode {
  // The strip and the slots read the model while rendering and do not subscribe themselves, so
  // this subscription is what redraws them together after changeWeekTime.
  useListenable(model);
  return (
    <>
      <DayStrip model={model} height={stripHeight} />
      <hr className="week-time-divider" />
      <SlotList model={model} />
    </>
  );
}

/** A page of bookable days above the chosen day's slots; a slot's "选择时间" hands back the visit time. */
function TimePickerPage({ title, stripHeight }: { title: string; stripHeight: number }): ReactNode {
  // The initialiser runs once per mounted page; a provider built on each render would lose the
  // chosen day.
  const [model] = useState(() => new WeekTimePageProvider());
  return (
    <div className="week-time-page">
      <AppBar title={title} />
      <div className="week-time-body">
        <ViewWidget
          model={model}
          builderHandlesEmpty
          builder={() => <WeekTimeBody model={model} stripHeight={stripHeight} />}
        />
      </div>
    </div>
  );
}

/** "预约时间": the booking form's visit time. */
export function WeekTimePage(): ReactNode {
  return <TimePickerPage title="预约时间" stripHeight={70} />;
}

/** "上门时间": the demand's visit time. */
export function ServiceTimePage(): ReactNode {
  return <TimePickerPage title="上门时间" stripHeight={60} />;
}

import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { OMSData, OMSModel } from '../../../../model/order/OMSModel';
import { useBuildContext } from '../../../../routers/navigation_hooks';
import { timeText } from '../../../../utils/time_text';
import { AppBar } from '../../../../widget/app_bar';
import { ViewWidget } from '../../../../widget/view_widget';
import { WidgetNoData } from '../../../../widget/widget_no_data';
import { OmsOrderPageProvider } from './oms_order_page_provider';
import './oms_order_page.css';

/**
 * An ISO 8601 date, then optionally its time after a "T" or a blank (seconds, fraction and zone
 * optional), in the extended or the basic form.
 */
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Whether a courier's time text is a date and time of the calendar (no 13th month, no 30 February). */
function readsAsIsoDateTime(text: string): boolean {
  const parts = ISO_DATE_TIME.exec(text);
  if (parts === null) return false;
  const field = (at: number): number => Number(parts[at] ?? 0);
  const [year, month, day, hour, minute, second] = [
    field(1),
    field(2),
    field(3),
    field(4),
    field(5),
    field(6),
  ];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour <= 23 && minute <= 59 && second <= 59
  );
}

/** A step's time to the minute; "--" when it has none, null (no line) when its text is no date. */
export function stepTimeText(time: string | null): string | null {
  if (time === null || time === '') return '--';
  if (!readsAsIsoDateTime(time.trim())) return null;
  const text = timeText(time, 'yyyy-MM-dd HH:mm', '');
  return text === '' ? null : text;
}

function StateTracking({ record }: { record: OMSModel }): ReactNode {
  return (
    <div className="oms-header">
      <div>
        物流:<strong className="oms-courier">{record.com ?? '--'}</strong>
      </div>
      <div>物流单号:{record.nu ?? '--'}</div>
    </div>
  );
}

/** One step: its ring on the rail, which joins it to the steps before and after, and its text. */
function ProcessItem({ step, first, last }: { step: OMSData; first: boolean; last: boolean }): ReactNode {
  const time = stepTimeText(step.time);
  return (
    <li className="oms-step">
      <div className="oms-rail" aria-hidden="true">
        <span className={first ? 'oms-line oms-line--none' : 'oms-line'} />
        <span className="oms-ring" />
        <span className={last ? 'oms-line oms-line--none' : 'oms-line'} />
      </div>
      <div className="oms-step-text">
        <div className="oms-step-context">{step.context ?? ''}</div>
        {time !== null && <div className="oms-step-time">{time}</div>}
      </div>
    </li>
  );
}

function Process({ steps }: { steps: readonly OMSData[] | null }): ReactNode {
  if (steps === null || steps.length === 0) return <p className="oms-no-steps">暂无处理进度</p>;
  return (
    <ol className="oms-steps">
      {steps.map((step, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the steps keep the courier's order
        <ProcessItem key={index} step={step} first={index === 0} last={index === steps.length - 1} />
      ))}
    </ol>
  );
}

/** "物流": the courier, the waybill and the parcel's steps as the courier sent them. */
export function OmsOrderPage({ orderId }: { orderId: number }): ReactNode {
  const context = useBuildContext();
  const [model] = useState(() => new OmsOrderPageProvider(orderId));
  useLayoutEffect(() => model.setContext(context), [model, context]);
  return (
    <div className="oms-page">
      <AppBar title="物流" />
      <div className="oms-body">
        <ViewWidget
          model={model}
          builderHandlesEmpty
          builder={() => {
            const record = model.record;
            if (record === null) return <WidgetNoData message="暂无物流信息" />;
            return (
              <div className="oms-scroll">
                <StateTracking record={record} />
                <div className="oms-divider" />
                <Process steps={model.list} />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}

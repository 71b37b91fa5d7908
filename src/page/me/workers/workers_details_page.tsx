/*
 * Shows one worker's application, loaded by the id it is given. The page keeps a single provider
 * and hands it to `ViewWidget`, whose builder passes the record in the provider's reply to
 * `WorkerDetails`. That draws the text fields as tiles and, below them, the pictures which
 * `pictureAddresses` takes from `img`.
 */
import { type ReactNode, useState } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import type { WorkerModel } from '../../../model/worder_model';
import { loadNetworkImage } from '../../../utils/image_utils';
import { AppBar } from '../../../widget/app_bar';
import { ViewWidget } from '../../../widget/view_widget';
import { WorkersDetailPageProvider } from './workers_detail_page_provider';
import './workers.css';

/**
 * The picture addresses of an application's `img`, in order: each address is followed by ",", so a
 * last "," is dropped before the text is split; another last character is kept.
 */
export function pictureAddresses(img: string | null): string[] {
  // Splitting an empty text would give `['']`, one picture without an address.
  if (img === null || img === '') return [];
  // Just one "," is dropped: "a,b," gives a and b, while "a,," still gives a and an empty address.
  return (img.endsWith(',') ? img.slice(0, -1) : img).split(',');
}

/**
 * An absent part adds nothing, so the remaining parts close up without a gap or a "null".
 */
function joined(...parts: (string | null)[]): string {
  return parts.map((part) => part ?? '').join('');
}

function WorkerDetails({ worker }: { worker: WorkerModel }): ReactNode {
  // A missing value leaves its tile in place with an empty subtitle, so the rows stay the same for
  // each application.
  const tile = (title: string, value: string | null) =>
    ItemNormalWidget.item(title, { subtitle: value ?? '' });
  return (
    <div className="worker-details">
      {[
        ...ItemNormalWidget.divideTiles([
          tile('师傅姓名', worker.workerName),
          tile('身份证号', worker.idNumber),
          tile('手机号码', worker.phone),
          tile('联系地址', joined(worker.province, worker.city, worker.region, worker.address)),
          tile('专业技能', worker.workerTech),
          tile('申请机构', worker.supplyName),
          tile('留言', worker.remarks),
        ]),
      ]}
      <section className="worker-details-pictures" aria-label="凭证图片">
        <div className="worker-details-heading">凭证图片：</div>
        <div className="worker-details-picture-row">
          {pictureAddresses(worker.img).map((address, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be given twice
            <span key={index} className="worker-details-picture">
              {loadNetworkImage(address, { width: 100, height: 100, fit: 'contain' })}
            </span>
          ))}
        </div>
      </section>
    </div>
  );
}

/** "师傅详情": one application with its credential pictures. */
export function WorkersDetailsPage({ id }: { id: number | null }): ReactNode {
  // The initializer runs once per mount, so redrawing keeps the loaded reply; a changed `id` does
  // not reach a page already mounted.
  const [model] = useState(() => new WorkersDetailPageProvider(id));
  return (
    <div className="worker-details-page">
      <AppBar title="师傅详情" raised />
      <div className="worker-details-body">
        <ViewWidget
          model={model}
          builder={() => (model.data?.data ? <WorkerDetails worker={model.data.data} /> : null)}
        />
      </div>
    </div>
  );
}

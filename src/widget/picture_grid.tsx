import { CloseCircleFill } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { useListenable } from '../provider/change_notifier';
import { loadAssetImage, loadImage } from '../utils/image_utils';
import { STATE_TEXT } from './picture_strip';
import type { PictureRecord, PictureStripModel } from './picture_strip_model';
import './picture_grid.css';

const LOADING_PICTURE = 'me/me_advice_selectpic';

interface CellProps {
  record: PictureRecord;
  onTap: () => void;
  onRemove: () => void;
}

function PictureCell({ record, onTap, onRemove }: CellProps): ReactNode {
  // The stand-in picture shows until the local file has been drawn.
  const [ready, setReady] = useState(false);
  const stateText = STATE_TEXT[record.state];
  return (
    <li className="picture-grid-cell" data-state={record.state}>
      <button type="button" className="picture-grid-picture" aria-label="图片" onClick={onTap}>
        {!ready && <img className="picture-grid-loading" src={loadAssetImage(LOADING_PICTURE)} alt="" />}
        <img
          className={ready ? 'picture-grid-image' : 'picture-grid-image picture-grid-image--hidden'}
          src={record.preview}
          alt=""
          draggable={false}
          onLoad={() => setReady(true)}
        />
        {stateText && <span className="picture-grid-state">{stateText}</span>}
      </button>
      <button type="button" className="picture-grid-remove" aria-label="删除图片" onClick={onRemove}>
        <CloseCircleFill aria-hidden="true" />
      </button>
    </li>
  );
}

export interface PictureGridProps {
  model: PictureStripModel;
  title: string;
  note?: string;
}

/**
 * The pictures of feedback and the join forms: a heading with the count of uploaded pictures,
 * then four cells to a row, each picked picture with a grey cross that removes it, and the add
 * cell while the form holds fewer than its limit. A tap on a picture asks for another one.
 */
export function PictureGrid({ model, title, note }: PictureGridProps): ReactNode {
  useListenable(model);
  const pick = () => void model.pick();
  return (
    <section className="picture-grid" aria-label={title}>
      <div className="picture-grid-heading">
        <span className="picture-grid-title">{title}</span>
        {note && <span className="picture-grid-note">{note}</span>}
        <span className="picture-grid-count">{`${model.addresses.length}/${model.limit}`}</span>
      </div>
      <ul className="picture-grid-cells">
        {model.records.map((record) => (
          <PictureCell
            key={record.key}
            record={record}
            onTap={pick}
            onRemove={() => model.remove(record.key)}
          />
        ))}
        {model.canAdd && (
          <li className="picture-grid-cell">
            <button type="button" className="picture-grid-add" aria-label="添加图片" onClick={pick}>
              {loadImage('me/take_photo', { width: 36, height: 36 })}
            </button>
          </li>
        )}
      </ul>
    </section>
  );
}

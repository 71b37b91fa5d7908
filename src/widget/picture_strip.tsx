import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useListenable } from '../provider/change_notifier';
import { loadImage } from '../utils/image_utils';
import type { PictureRecord, PictureStripModel } from './picture_strip_model';
import './picture_strip.css';

/** The caption over a picture whose upload is not done. */
export const STATE_TEXT: Readonly<Record<PictureRecord['state'], string | null>> = {
  uploading: '上传中',
  failed: '上传失败',
  done: null,
};

function PictureTile({ record, onRemove }: { record: PictureRecord; onRemove: () => void }): ReactNode {
  const stateText = STATE_TEXT[record.state];
  return (
    <li className={`picture-strip-tile picture-strip-tile--${record.state}`} data-state={record.state}>
      <img src={record.preview} alt="" draggable={false} />
      {stateText && <span className="picture-strip-state">{stateText}</span>}
      <button type="button" className="picture-strip-remove" aria-label="删除图片" onClick={onRemove}>
        <CloseOutline aria-hidden="true" />
      </button>
    </li>
  );
}

/**
 * The pictures of an order form: one square tile per picked picture with a red badge that removes
 * it, then the add tile while the form holds fewer than its limit. A tap on a picture does nothing.
 */
export function PictureStrip({ model, label }: { model: PictureStripModel; label: string }): ReactNode {
  useListenable(model);
  return (
    <ul className="picture-strip" aria-label={label}>
      {model.records.map((record) => (
        <PictureTile key={record.key} record={record} onRemove={() => model.remove(record.key)} />
      ))}
      {model.canAdd && (
        <li className="picture-strip-tile">
          <button
            type="button"
            className="picture-strip-add"
            aria-label="添加图片"
            onClick={() => void model.pick()}
          >
            {loadImage('public/icon_image_picker', { width: 70, height: 70 })}
          </button>
        </li>
      )}
    </ul>
  );
}

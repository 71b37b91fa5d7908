/*
 * Lets a customer rate the line items of one order and add a shared comment and pictures.
 * `OrderEvaluationPage` creates the model, and `ViewWidget` shows the body once the order is
 * loaded. Marks, comment and pictures are written straight to the model, and the body listens to
 * it and redraws. Submitting reads from the model alone, so the button can stand outside the
 * loaded part.
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { OrderItemList } from '../../model/order/order_model';
import { useListenable } from '../../provider/change_notifier';
import { useBuildContext } from '../../routers/navigation_hooks';
import { loadImage, loadNetworkImage } from '../../utils/image_utils';
import { useBusyAction } from '../../utils/use_busy_action';
import { AppBar } from '../../widget/app_bar';
import { PictureStrip } from '../../widget/picture_strip';
import { SubmitButton } from '../../widget/ui/submit_button';
import { ViewWidget } from '../../widget/view_widget';
import { BAD_SCORE, GOOD_SCORE, OrderEvaluationPageProvider } from './order_evaluation_page_provider';
import './order_evaluation_page.css';

/**
 * `maxLength` and `text.length` both count UTF-16 units, so the counter and the limit agree; an
 * emoji may take two of the 200.
 */
const COMMENT_MAX_LENGTH = 200;
/**
 * `icon` is the name of the unchosen picture; the chosen one adds ".active" to it, so a new choice
 * needs both pictures.
 */
const CHOICES = [
  { label: '好评', score: GOOD_SCORE, icon: 'order/icon-comment-score-3' },
  { label: '差评', score: BAD_SCORE, icon: 'order/icon-comment-score-1' },
] as const;

function PraiseItem({ item, model }: { item: OrderItemList; model: OrderEvaluationPageProvider }): ReactNode {
  return (
    <div className="evaluation-item">
      <div className="evaluation-item-picture">
        {loadNetworkImage((item.productPic ?? '').split(',')[0], { width: 60, height: 60 })}
      </div>
      <div className="evaluation-item-choices">
        {CHOICES.map(({ label, score, icon }) => {
          // Compared with the item's own score, so at most one mark is chosen, and an item without
          // a score shows none.
          const chosen = item.score === score;
          return (
            <button
              key={label}
              type="button"
              className={`evaluation-choice${chosen ? ' evaluation-choice--chosen' : ''}`}
              aria-pressed={chosen}
              onClick={() => model.changeScore(item, score)}
            >
              {loadImage(chosen ? `${icon}.active` : icon, { width: 24, height: 24 })}
              <span>{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function EvaluationContent({ model }: { model: OrderEvaluationPageProvider }): ReactNode {
  // Starts from the model's comment, so a body that is mounted again shows what was typed before.
  const [text, setText] = useState(model.comment);
  return (
    <label className="evaluation-content">
      <span className="evaluation-title">评价内容</span>
      <textarea
        className="evaluation-comment"
        rows={6}
        maxLength={COMMENT_MAX_LENGTH}
        placeholder="请输入评价内容..."
        value={text}
        onChange={(event) => {
          // The local copy redraws the field and its counter; the model's copy is what gets
          // submitted. Both have to be set on each change.
          setText(event.target.value);
          model.onCommentChanged(event.target.value);
        }}
      />
      <span className="evaluation-counter">{`${text.length}/${COMMENT_MAX_LENGTH}`}</span>
    </label>
  );
}

function EvaluationBody({ model }: { model: OrderEvaluationPageProvider }): ReactNode {
  // `PraiseItem` keeps no state of its own, so a pressed mark becomes visible when this
  // subscription redraws the body.
  useListenable(model);
  return (
    <div className="evaluation-scroll">
      {model.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: line items may come without ids; the list is never reordered
        <PraiseItem key={index} item={item} model={model} />
      ))}
      <div className="evaluation-divider" />
      <EvaluationContent model={model} />
      <div className="evaluation-divider" />
      <section className="evaluation-pictures" aria-label="图片">
        <div className="evaluation-title">图片</div>
        <PictureStrip model={model.pictures} label="评价图片" />
      </section>
    </div>
  );
}

/** "评价": rates each line item of a finished order, with one comment and pictures for the order. */
export function OrderEvaluationPage({ orderId }: { orderId: number }): ReactNode {
  const context = useBuildContext();
  // Created once per mount, so scores, comment and pictures outlive re-renders, including those
  // caused by a refused submit.
  const [model] = useState(() => new OrderEvaluationPageProvider(orderId));
  useLayoutEffect(() => model.setContext(context), [model, context]);
  // The button is on screen while the order loads and in the no-data view too, so `model.submit`
  // has to cope with having no order. `busy` is passed to the button while a submit is running.
  const submit = useBusyAction(() => model.submit());
  return (
    <div className="evaluation-page">
      <AppBar title="评价" />
      <div className="evaluation-body">
        <ViewWidget model={model} builder={() => <EvaluationBody model={model} />} />
      </div>
      <div className="evaluation-actions">
        <SubmitButton busy={submit.busy} onPressed={() => submit.run()} />
      </div>
    </div>
  );
}

/*
 * Collects the feedback text, a phone number and pictures, and hands them to `sendFeedback`, which
 * does the checking and sending. Text and phone live in component state, while the pictures live
 * in a model shared with the grid. When sending succeeds, a dialog confirms it and its callback
 * leaves the page; otherwise the form stays as it was filled in.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DialogUtil } from '../../../utils/dialog_util';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import { TextFieldItem } from '../../../widget/item/text_field_item';
import { PictureGrid } from '../../../widget/picture_grid';
import { FEEDBACK_PICTURE_OPTIONS, PictureStripModel } from '../../../widget/picture_strip_model';
import { SubmitButton } from '../../../widget/ui/submit_button';
import { sendFeedback } from './feedback';
import './complaints_page_tab.css';

/**
 * The textarea's limit and the counter both count UTF-16 units, so they agree; an emoji made of
 * two units moves the counter by 2.
 */
const DETAIL_MAX_LENGTH = 200;
/**
 * The message for a full grid spells this number out as 四, so the two have to change together.
 */
const FEEDBACK_PICTURE_LIMIT = 4;

export const FEEDBACK_SENT_MESSAGE =
  '您的反馈已经提交成功！稍后平台客服将会进行处理，如果有需要，将会与您取得联系，建议您保持电话畅通';

const PLATFORM_NOTE =
  '平台寄语： 感谢您的建议与意见，您的支持，是我们前进的动力，如果有什么给您带来不便的地方，我们深表歉意，并将在后续中努力改进。';

/** "建议反馈": what went wrong, up to four screenshots and a mobile number for the reply. */
export function ComplaintsPageTab(): ReactNode {
  const context = useBuildContext();
  // Created once by the initialiser function, so typing in the fields, which renders the page
  // again, does not lose the chosen pictures.
  const [pictures] = useState(
    () =>
      new PictureStripModel({
        limit: FEEDBACK_PICTURE_LIMIT,
        pickOptions: FEEDBACK_PICTURE_OPTIONS,
        fullMessage: '您已选满四张',
      }),
  );
  // The effect does nothing on mount; the function it returns disposes of the model when the page
  // goes away.
  useEffect(() => () => pictures.dispose(), [pictures]);
  const [detail, setDetail] = useState('');
  const [phone, setPhone] = useState('');
  const submit = useBusyAction(async () => {
    // False means the form was refused or not sent, so no dialog opens and the fields keep their
    // values for another try.
    if (await sendFeedback(detail, phone, pictures))
      DialogUtil.showConfirmDialogMsg(context, FEEDBACK_SENT_MESSAGE, () => NavigatorUtils.goBack(context));
  });
  return (
    <div className="complaints-page">
      <AppBar title="建议反馈" raised />
      <div className="complaints-scroll">
        <div className="complaints-band">
          <textarea
            className="complaints-detail"
            aria-label="反馈内容"
            placeholder="请输入反馈内容！"
            rows={8}
            maxLength={DETAIL_MAX_LENGTH}
            inputMode="email"
            value={detail}
            onChange={(event) => setDetail(event.target.value)}
          />
          <div className="complaints-counter">{`${detail.length}/${DETAIL_MAX_LENGTH}`}</div>
        </div>
        <PictureGrid model={pictures} title="图片" note="(选项，提供问题截图)" />
        <div className="complaints-band">
          <TextFieldItem
            title="手机号码"
            hintText="请填写您的手机号码以便我们回复您的反馈"
            maxLength={11}
            keyboardType="tel"
            value={phone}
            onChange={setPhone}
          />
        </div>
        <div className="complaints-actions">
          <SubmitButton busy={submit.busy} onPressed={() => submit.run()} />
        </div>
        <p className="complaints-note">{PLATFORM_NOTE}</p>
      </div>
    </div>
  );
}

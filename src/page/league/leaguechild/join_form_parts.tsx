import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import { WorkerTechModel } from '../../../model/category/worker_tech_model';
import { LocationModel } from '../../../model/location_model';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast_util';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import { FEEDBACK_PICTURE_OPTIONS, PictureStripModel } from '../../../widget/picture_strip_model';
import { SubmitButton } from '../../../widget/ui/submit_button';
import { LOCATION_PATH } from '../../me/address/address_paths';
import {
  JOIN_PICTURE_LIMIT,
  JOIN_PICTURES_FULL_MESSAGE,
  JOIN_SUBMITTED_MESSAGE,
  type JoinAddress,
  joinAddressOf,
  skillsText,
  workerTechPath,
} from './join_form';
import './join_form.css';

/**
 * A join form's page: the rows with dividers between them, "提交" and the tip. `send` answers
 * whether the application went out; then the form says so and closes.
 */
export function JoinFormFrame({
  title,
  rows,
  send,
}: {
  title: string;
  rows: readonly ReactNode[];
  send: () => Promise<boolean>;
}): ReactNode {
  const context = useBuildContext();
  const submit = useBusyAction(async () => {
    if (!(await send())) return;
    Toast.showMsg(JOIN_SUBMITTED_MESSAGE);
    NavigatorUtils.goBack(context);
  });
  return (
    <div className="join-form-page">
      <AppBar title={title} raised />
      <div className="join-form-scroll">
        {[...ItemNormalWidget.divideTiles(rows)]}
        <div className="join-form-divider" />
        <div className="join-form-submit">
          <SubmitButton busy={submit.busy} onPressed={() => submit.run()} />
        </div>
        <p className="join-form-tip">
          温馨提示：带*为必填项
          <br />
          您的申请提交后，平台将于24小时内予以审批，
          <br />
          欢迎您加入Tolvane，请您耐心等待！
        </p>
      </div>
    </div>
  );
}

/** A tappable row that shows a chosen value, or its hint while there is none, and a chevron. */
function JoinChoiceRow({
  label,
  text,
  hint,
  onTap,
}: {
  label: string;
  text: string;
  hint: string;
  onTap: () => void;
}): ReactNode {
  return (
    <ItemNormalWidget
      leading={<span className="join-form-label">{label}</span>}
      title={
        <button type="button" className="join-form-choice" onClick={onTap}>
          <span className="join-form-choice-text">{text === '' ? hint : text}</span>
          <RightOutline className="join-form-chevron" aria-hidden="true" />
        </button>
      }
    />
  );
}

/** The place row: opens the map location picker; a pick replaces all six address texts. */
export function JoinAddressRow({
  label,
  address,
  onPicked,
}: {
  label: string;
  address: JoinAddress;
  onPicked: (address: JoinAddress) => void;
}): ReactNode {
  const context = useBuildContext();
  const pick = () =>
    NavigatorUtils.pushResult(context, LOCATION_PATH, (picked) => {
      if (picked instanceof LocationModel) onPicked(joinAddressOf(picked));
    });
  return <JoinChoiceRow label={label} text={address.address} hint="请选择" onTap={pick} />;
}

/** The skills row: opens the skill picker with the current choice and takes the list it hands back. */
export function JoinSkillsRow({
  skills,
  onChosen,
}: {
  skills: readonly WorkerTechModel[];
  onChosen: (skills: WorkerTechModel[]) => void;
}): ReactNode {
  const context = useBuildContext();
  const pick = () =>
    NavigatorUtils.pushResult(context, workerTechPath(skills), (picked) => {
      if (Array.isArray(picked) && picked.every((each) => each instanceof WorkerTechModel)) onChosen(picked);
    });
  return <JoinChoiceRow label="专业技能" text={skillsText(skills)} hint="请选择专业技能" onTap={pick} />;
}

/** The service agreement: the box and the first line toggle it, the title only accepts it. */
export function JoinAgreementRow({
  agreed,
  onChange,
  title,
}: {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
  title: string;
}): ReactNode {
  return (
    <div className="join-form-agreement">
      <input
        type="checkbox"
        aria-label="同意服务协议"
        className="join-form-agree-box"
        checked={agreed}
        onChange={(event) => onChange(event.target.checked)}
      />
      <div className="join-form-agree-lines">
        <button type="button" className="join-form-agree-line" onClick={() => onChange(!agreed)}>
          {'  我已经阅读并同意遵守'}
        </button>
        <button type="button" className="join-form-agree-title" onClick={() => onChange(true)}>
          {title}
        </button>
      </div>
    </div>
  );
}

/** The pictures of a join form: at most six, picked from the gallery and uploaded at once. */
export function useJoinPictures(): PictureStripModel {
  const [pictures] = useState(
    () =>
      new PictureStripModel({
        limit: JOIN_PICTURE_LIMIT,
        pickOptions: FEEDBACK_PICTURE_OPTIONS,
        fullMessage: JOIN_PICTURES_FULL_MESSAGE,
      }),
  );
  useEffect(() => () => pictures.dispose(), [pictures]);
  return pictures;
}

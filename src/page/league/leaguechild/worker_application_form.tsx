import { type ReactNode, useState } from 'react';
import type { WorkerTechModel } from '../../../model/category/worker_tech_model';
import { formTextRows, useFormTexts } from '../../../widget/item/form_text_row';
import { PictureGrid } from '../../../widget/picture_grid';
import {
  isEmpty,
  type JoinAddress,
  type JoinCheck,
  NO_ADDRESS,
  sendWorkerApplication,
  skillsText,
} from './join_form';
import { JoinAgreementRow, JoinSkillsRow, useJoinPictures } from './join_form_parts';

/** The labels and hints of the name and number rows. */
export interface WhoLabels {
  name: string;
  nameHint: string;
  idNumber: string;
  idNumberHint: string;
}

const EMPTY_TEXTS = { name: '', idNumber: '', phone: '', remarks: '' };

/**
 * What the worker and the merchant forms hold alike: who applies (name, ID or certificate number,
 * phone), the place, the skills, the pictures, the remark and the agreement. Both send it with
 * `MemberApi.createWorker`, the remark last.
 */
export function useWorkerApplicationForm() {
  const [texts, change] = useFormTexts(EMPTY_TEXTS);
  const { name, idNumber, phone, remarks } = texts;
  const [address, setAddress] = useState<JoinAddress>(NO_ADDRESS);
  const [skills, setSkills] = useState<WorkerTechModel[]>([]);
  const [agreed, setAgreed] = useState(false);
  const pictures = useJoinPictures();

  /** Checks (the skills and the agreement after the form's own) and sends the application. */
  const send = (
    checks: readonly JoinCheck[],
    { type, parentId }: { type: number; parentId: string },
  ): Promise<boolean> =>
    sendWorkerApplication(
      [...checks, [skills.length === 0, '请选择专业技能'], [!agreed, '请阅读并同意遵守服务协议']],
      pictures,
      () => ({
        workerName: name,
        idNumber,
        phone,
        ...address,
        workerTech: skillsText(skills),
        img: pictures.addressText,
        type,
        parentId,
        remarks,
      }),
    );

  /** The rows below the place: skills, pictures under `pictureNote`, remark and agreement. */
  const lowerRows = (pictureNote: string, agreementTitle: string): ReactNode[] => [
    <JoinSkillsRow key="skills" skills={skills} onChosen={setSkills} />,
    <PictureGrid key="pictures" model={pictures} title="图片" note={pictureNote} />,
    ...formTextRows(
      [{ field: 'remarks', label: '留言', hint: '填写备注信息', maxLength: 200 }],
      texts,
      change,
    ),
    <JoinAgreementRow key="agreement" agreed={agreed} onChange={setAgreed} title={agreementTitle} />,
  ];

  /** The rows of who applies: his name and ID (or the store's name and certificate), and the phone. */
  const whoRows = (labels: WhoLabels): ReactNode[] =>
    formTextRows(
      [
        { field: 'name', label: labels.name, hint: labels.nameHint, maxLength: 20 },
        { field: 'idNumber', label: labels.idNumber, hint: labels.idNumberHint, maxLength: 20 },
        { field: 'phone', label: '手机号码', hint: '请填写手机号码', maxLength: 20, keyboardType: 'number' },
      ],
      texts,
      change,
    );

  return {
    address,
    setAddress,
    send,
    whoRows,
    lowerRows,
    /** The checks both forms start with, under their own texts. */
    whoChecks: (nameMessage: string, idMessage: string): JoinCheck[] => [
      [isEmpty(name), nameMessage],
      [isEmpty(idNumber), idMessage],
      [isEmpty(phone), '请填写手机号码'],
    ],
  };
}

import { CheckCircleFill } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { MemberApi } from '../../../api/member_api';
import type { WorkerTechModel } from '../../../model/category/worker_tech_model';
import { MenuModel } from '../../../model/public/menu_model';
import { Toast } from '../../../utils/toast_util';
import { PictureGrid } from '../../../widget/picture_grid';
import { AGREEMENT_2020, firstFailure, isEmpty, type JoinAddress, NO_ADDRESS, skillsText } from './join_form';
import {
  JoinAddressRow,
  JoinAgreementRow,
  JoinFormFrame,
  JoinSkillsRow,
  JoinTextRow,
  sentApplication,
  useJoinPictures,
} from './join_form_parts';

/** A worker on his own. */
export const INDEPENDENT_WORKER = 1;
/** A worker under a merchant, who gives the merchant's store ID. */
export const MERCHANT_WORKER = 3;

/** The two kinds of worker, in the order shown. */
const WORKER_KINDS: readonly MenuModel[] = [
  new MenuModel({ title: '独立师傅', image: '', menuTag: INDEPENDENT_WORKER }),
  new MenuModel({ title: '商家旗下师傅', image: '', menuTag: MERCHANT_WORKER }),
];

function WorkerKindChoice({ kind, onChange }: { kind: number; onChange: (kind: number) => void }): ReactNode {
  return (
    <div className="join-form-kinds">
      {WORKER_KINDS.map((entry) => (
        <label key={entry.menuTag} className="join-form-kind">
          <input
            type="radio"
            name="worker-kind"
            className="join-form-kind-input"
            checked={entry.menuTag === kind}
            onChange={() => onChange(entry.menuTag)}
          />
          {entry.menuTag === kind ? (
            <CheckCircleFill className="join-form-kind-mark join-form-kind-mark--on" aria-hidden="true" />
          ) : (
            <span className="join-form-kind-mark join-form-kind-mark--off" aria-hidden="true" />
          )}
          {entry.title}
        </label>
      ))}
    </div>
  );
}

/** "师傅入驻": a worker's application, on his own or under a merchant. */
export function OvermanFromPage(): ReactNode {
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [phone, setPhone] = useState('');
  const [storeId, setStoreId] = useState('');
  const [remarks, setRemarks] = useState('');
  const [kind, setKind] = useState(INDEPENDENT_WORKER);
  const [address, setAddress] = useState<JoinAddress>(NO_ADDRESS);
  const [skills, setSkills] = useState<WorkerTechModel[]>([]);
  const [agreed, setAgreed] = useState(false);
  const pictures = useJoinPictures();

  const send = async (): Promise<boolean> => {
    const failure = firstFailure([
      [isEmpty(name), '请填写真实姓名'],
      [isEmpty(idNumber), '请填写身份证号码'],
      [isEmpty(phone), '请填写手机号码'],
      [isEmpty(address.province), '请选择地址'],
      [isEmpty(storeId) && kind === MERCHANT_WORKER, '商家旗下师傅请填写商家ID'],
      [skills.length === 0, '请选择专业技能'],
      [!agreed, '请阅读并同意遵守服务协议'],
    ]);
    if (failure !== null) {
      Toast.showMsg(failure);
      return false;
    }
    if (!pictures.readyToSend()) return false;
    return sentApplication(() =>
      MemberApi.createWorker({
        workerName: name,
        idNumber,
        phone,
        ...address,
        workerTech: skillsText(skills),
        img: pictures.addressText,
        type: kind,
        parentId: storeId,
        remarks,
      }),
    );
  };

  const rows = [
    <JoinTextRow
      key="name"
      label="师傅姓名"
      value={name}
      onChange={setName}
      hint="请填写真实姓名"
      maxLength={20}
    />,
    <JoinTextRow
      key="idNumber"
      label="身份证号"
      value={idNumber}
      onChange={setIdNumber}
      hint="请填写身份证号码"
      maxLength={20}
    />,
    <JoinTextRow
      key="phone"
      label="手机号码"
      value={phone}
      onChange={setPhone}
      hint="请填写手机号码"
      maxLength={20}
      digits
    />,
    <div key="kind" className="join-form-row">
      <span className="join-form-label">师傅性质</span>
      <WorkerKindChoice kind={kind} onChange={setKind} />
    </div>,
    <JoinTextRow
      key="storeId"
      label="所属门店ID"
      value={storeId}
      onChange={setStoreId}
      hint="商家旗下师傅才需要填写"
      maxLength={200}
      digits
    />,
    <JoinAddressRow key="address" label="选择地址" address={address} onPicked={setAddress} />,
    <JoinSkillsRow key="skills" skills={skills} onChosen={setSkills} />,
    <PictureGrid key="pictures" model={pictures} title="图片" note="证件资料（身份证，技能证明等）" />,
    <JoinTextRow
      key="remarks"
      label="留言"
      value={remarks}
      onChange={setRemarks}
      hint="填写备注信息"
      maxLength={200}
    />,
    <JoinAgreementRow key="agreement" agreed={agreed} onChange={setAgreed} title={AGREEMENT_2020} />,
  ];
  return <JoinFormFrame title="师傅入驻" rows={rows} send={send} />;
}

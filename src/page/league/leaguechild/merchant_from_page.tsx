import { type ReactNode, useState } from 'react';
import { MemberApi } from '../../../api/member_api';
import type { WorkerTechModel } from '../../../model/category/worker_tech_model';
import { Toast } from '../../../utils/toast_util';
import { PictureGrid } from '../../../widget/picture_grid';
import { AGREEMENT_2021, firstFailure, isEmpty, type JoinAddress, NO_ADDRESS, skillsText } from './join_form';
import {
  JoinAddressRow,
  JoinAgreementRow,
  JoinFormFrame,
  JoinSkillsRow,
  JoinTextRow,
  sentApplication,
  useJoinPictures,
} from './join_form_parts';

/** The application kind of a merchant. */
const MERCHANT = 2;

/** "商家入驻": a merchant's application, with the store's place and the skills it offers. */
export function MerchantFromPage(): ReactNode {
  const [name, setName] = useState('');
  const [certificate, setCertificate] = useState('');
  const [phone, setPhone] = useState('');
  const [remarks, setRemarks] = useState('');
  const [address, setAddress] = useState<JoinAddress>(NO_ADDRESS);
  const [skills, setSkills] = useState<WorkerTechModel[]>([]);
  const [agreed, setAgreed] = useState(false);
  const pictures = useJoinPictures();

  const send = async (): Promise<boolean> => {
    const failure = firstFailure([
      [isEmpty(name), '请填写商家名称'],
      [isEmpty(certificate), '请填写证件号码'],
      [isEmpty(phone), '请填写手机号码'],
      [isEmpty(address.city), '请选择门店地址'],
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
        idNumber: certificate,
        phone,
        ...address,
        workerTech: skillsText(skills),
        img: pictures.addressText,
        type: MERCHANT,
        parentId: '',
        remarks,
      }),
    );
  };

  const rows = [
    <JoinTextRow
      key="name"
      label="商家名称"
      value={name}
      onChange={setName}
      hint="请填写公司名称或者门店名称"
      maxLength={20}
    />,
    <JoinTextRow
      key="certificate"
      label="证件号码"
      value={certificate}
      onChange={setCertificate}
      hint="请填写证件号码，比如营业执照税号等"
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
    <JoinAddressRow key="address" label="门店地址" address={address} onPicked={setAddress} />,
    <JoinSkillsRow key="skills" skills={skills} onChosen={setSkills} />,
    <PictureGrid key="pictures" model={pictures} title="图片" note="证件资料（营业执照，资质证明等）" />,
    <JoinTextRow
      key="remarks"
      label="留言"
      value={remarks}
      onChange={setRemarks}
      hint="填写备注信息"
      maxLength={200}
    />,
    <JoinAgreementRow key="agreement" agreed={agreed} onChange={setAgreed} title={AGREEMENT_2021} />,
  ];
  return <JoinFormFrame title="商家入驻" rows={rows} send={send} />;
}

import { type ReactNode, useState } from 'react';
import { MemberApi } from '../../../api/member_api';
import { LocationModel } from '../../../model/location_model';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useBuildContext } from '../../../routers/route_stack';
import { debugPrint } from '../../../utils/log_util';
import { PictureGrid } from '../../../widget/picture_grid';
import { LOCATION_PATH } from '../../me/address/address_paths';
import { AGREEMENT_2020, isEmpty, type JoinAddress, NO_ADDRESS } from './join_form';
import {
  JoinAddressRow,
  JoinAgreementRow,
  JoinFormFrame,
  JoinTextRow,
  sentAfterChecks,
  useJoinPictures,
} from './join_form_parts';

const LOG_RULE = '-'.repeat(20);

/** "合伙人入驻": a city partner's application for his company, with its place and house number. */
export function PartnerFromPage(): ReactNode {
  const context = useBuildContext();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [company, setCompany] = useState('');
  const [profile, setProfile] = useState('');
  const [scope, setScope] = useState('');
  const [houseNumber, setHouseNumber] = useState('');
  const [remarks, setRemarks] = useState('');
  const [address, setAddress] = useState<JoinAddress>(NO_ADDRESS);
  const [agreed, setAgreed] = useState(false);
  const pictures = useJoinPictures();

  // The house number's label opens the map as well; what is picked there only goes to the log.
  const logPickedPlace = () =>
    NavigatorUtils.pushResult(context, LOCATION_PATH, (picked) => {
      if (picked instanceof LocationModel) debugPrint(`${LOG_RULE}${picked.address ?? ''}`);
    });

  const send = () =>
    sentAfterChecks(
      [
        [isEmpty(name), '请填写真实姓名'],
        [isEmpty(phone), '请填写手机号码'],
        [isEmpty(company), '请填写公司名称'],
        [isEmpty(profile), '请填写公司简介'],
        [isEmpty(scope), '请填写经营范围'],
        [isEmpty(address.city), '请选择地址'],
        [isEmpty(houseNumber), '请填写具体门牌号'],
        [!agreed, '请阅读并同意遵守服务协议'],
      ],
      pictures,
      () =>
        MemberApi.createBusiness({
          referenceName: name,
          referencePhone: phone,
          businessName: company,
          businessDetail: profile,
          businessScope: scope,
          province: address.province,
          city: address.city,
          region: address.region,
          address: `${address.address}${houseNumber}`,
          remarks,
          img: pictures.addressText,
          longitude: address.longitude,
          latitude: address.latitude,
        }),
    );

  const rows = [
    <JoinTextRow
      key="name"
      label="姓名"
      value={name}
      onChange={setName}
      hint="请填写真实姓名"
      maxLength={200}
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
    <JoinTextRow
      key="company"
      label="公司名称"
      value={company}
      onChange={setCompany}
      hint="请填写公司名称"
      maxLength={20}
    />,
    <JoinTextRow
      key="profile"
      label="公司简介"
      value={profile}
      onChange={setProfile}
      hint="填写简单的公司简介即可"
      maxLength={20}
    />,
    <JoinTextRow
      key="scope"
      label="经营范围"
      value={scope}
      onChange={setScope}
      hint="请填写经营范围"
      maxLength={20}
    />,
    <JoinAddressRow key="address" label="选择地址" address={address} onPicked={setAddress} />,
    <JoinTextRow
      key="houseNumber"
      label="门牌号"
      value={houseNumber}
      onChange={setHouseNumber}
      hint="请输入门牌号"
      maxLength={100}
      onLabelTap={logPickedPlace}
    />,
    <JoinTextRow
      key="remarks"
      label="留言"
      value={remarks}
      onChange={setRemarks}
      hint="填写留言信息"
      maxLength={200}
    />,
    <PictureGrid key="pictures" model={pictures} title="图片" note="证件资料（身份证，技能证明等）" />,
    <JoinAgreementRow key="agreement" agreed={agreed} onChange={setAgreed} title={AGREEMENT_2020} />,
  ];
  return <JoinFormFrame title="合伙人入驻" rows={rows} send={send} />;
}

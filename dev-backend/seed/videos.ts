/** The demo clip (made by scripts/make-demo-video.mjs): four one-second colour frames. */
const DEMO_VIDEO = 'demo/videos/learning-demo.mp4';

/** A learning video for workers; its times are texts, as the marketplace keeps them. */
export interface VideoRow {
  id: number;
  title: string;
  detail: string;
  /** Under the file server; every demo video plays the same short clip. */
  videoUrl: string;
  remarks: string;
  createdBy: string;
  createdOn: string;
  modifiedBy: string;
  modifiedOn: string;
  price: number;
}

export function seedVideos(): VideoRow[] {
  const video = (id: number, title: string, detail: string, price: number, day: string): VideoRow => ({
    id,
    title,
    detail,
    videoUrl: DEMO_VIDEO,
    remarks: price === 0 ? '免费课程' : '付费课程',
    createdBy: '培训中心',
    createdOn: `2026-${day} 10:00:00`,
    modifiedBy: '培训中心',
    modifiedOn: `2026-${day} 16:30:00`,
    price,
  });
  return [
    video(1, '挂式空调深度清洗全流程', '拆装面板、清洗蒸发器与接水盘的标准步骤', 0, '03-02'),
    video(2, '滚筒洗衣机常见故障排查', '不排水、不脱水、异响的判断与处理', 9.9, '04-18'),
    video(3, '上门服务礼仪与沟通规范', '进门、鞋套、报价与收尾的服务规范', 0, '05-06'),
    video(4, '燃气热水器安全检修', '漏气检测、点火故障与安全注意事项', 19.9, '06-21'),
    video(5, '家庭管道疏通工具使用', '电动疏通机与高压清洗机的正确用法', 9.9, '08-09'),
  ];
}

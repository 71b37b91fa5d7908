/** A named place of the map's stand-in: its kind, district, street address and position (GCJ-02). */
export interface MapPlace {
  name: string;
  /** What sort of place it is, as a type filter names it ("风景名胜", "购物服务"). */
  kind: string;
  province: string;
  city: string;
  /** The district name ("南山区"). */
  district: string;
  /** The street alone ("科苑路"). */
  street: string;
  /** The street address ("科苑路15号"). */
  address: string;
  latitude: number;
  longitude: number;
}

const SHENZHEN = { province: '广东省', city: '深圳市' } as const;

function place(
  name: string,
  kind: string,
  district: string,
  street: string,
  number: string,
  latitude: number,
  longitude: number,
): MapPlace {
  return { name, kind, ...SHENZHEN, district, street, address: `${street}${number}`, latitude, longitude };
}

/**
 * The places the map's search and naming know: around the demo addresses in 深圳市南山区, with a
 * few in 福田区 and 宝安区. A browser gives a coordinate without a name; the nearest of these names it.
 */
export const MAP_PLACES: readonly MapPlace[] = Object.freeze([
  place('科技园', '地名地址', '南山区', '科技中一路', '', 22.5405, 113.9342),
  place('科兴科学园', '商务住宅', '南山区', '科苑路', '15号', 22.54689, 113.94723),
  place('科苑地铁站', '交通设施', '南山区', '科苑路', '', 22.5468, 113.9459),
  place('大冲商务中心', '商务住宅', '南山区', '科发路', '19号', 22.5433, 113.9529),
  place('高新园地铁站', '交通设施', '南山区', '深南大道', '', 22.5407, 113.9531),
  place('深圳大学', '科教文化服务', '南山区', '南海大道', '3688号', 22.5336, 113.9366),
  place('软件产业基地', '商务住宅', '南山区', '科海路', '', 22.5235, 113.9435),
  place('海岸城', '购物服务', '南山区', '文心五路', '33号', 22.5173, 113.936),
  place('深圳湾体育中心', '体育休闲服务', '南山区', '滨海大道', '3001号', 22.5205, 113.9432),
  place('深圳湾公园', '风景名胜', '南山区', '滨海大道', '', 22.5098, 113.9467),
  place('蛇口花园城', '购物服务', '南山区', '工业八路', '', 22.4886, 113.9156),
  place('西丽大学城', '科教文化服务', '南山区', '丽水路', '', 22.5887, 113.9722),
  place('市民中心', '政府机构及社会团体', '福田区', '福中三路', '', 22.5431, 114.0579),
  place('莲花山公园', '风景名胜', '福田区', '红荔路', '6030号', 22.5547, 114.054),
  place('会展中心', '商务住宅', '福田区', '福华三路', '111号', 22.5358, 114.0596),
  place('宝安中心', '地名地址', '宝安区', '宝兴路', '', 22.556, 113.884),
  place('幸福海岸', '商务住宅', '宝安区', '创业一路', '68号', 22.5557, 113.8841),
  place('西乡公园', '风景名胜', '宝安区', '西乡大道', '', 22.576, 113.863),
]);

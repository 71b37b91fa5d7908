/*
 * Checks the plain functions behind the join forms without rendering anything: a picked place
 * turned into six texts, skills turned into one line, and skills carried in the picker's path. The
 * last is a round trip: what `workerTechPath` writes is read back through `parseQuery` and
 * `workerTechArgs`, so a change to the format on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { WorkerTechModel } from '../../../model/category/worker_tech_model';
import { LocationModel } from '../../../model/location_model';
import { parseQuery } from '../../../routers/route_path';
import { workerTechArgs } from '../league_route_args';
import { joinAddressOf, skillsText, workerTechPath } from './join_form';

describe('the place a join form sends', () => {
  // `district` goes out as `region`, and `address` and `area` are joined with nothing between
  // them. A whole degree keeps one decimal, so 114 becomes "114.0", and a missing part becomes "".
  it.each<[string, Partial<LocationModel>, Record<string, string>]>([
    [
      'a full place',
      {
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        address: '科苑路15号',
        area: '科兴科学园',
        latLng: { latitude: 22.54, longitude: 113.94 },
      },
      {
        province: '广东省',
        city: '深圳市',
        region: '南山区',
        address: '科苑路15号科兴科学园',
        longitude: '113.94',
        latitude: '22.54',
      },
    ],
    [
      'whole-degree coordinates and no place name',
      { province: '广东省', address: '深南大道', latLng: { latitude: 22, longitude: 114 } },
      { province: '广东省', city: '', region: '', address: '深南大道', longitude: '114.0', latitude: '22.0' },
    ],
    [
      'no position',
      { city: '深圳市', area: '科兴科学园' },
      { province: '', city: '深圳市', region: '', address: '科兴科学园', longitude: '', latitude: '' },
    ],
  ])('%s', (_case, picked, sent) => {
    expect(joinAddressOf(new LocationModel(picked))).toEqual(sent);
  });
});

describe('the chosen skills', () => {
  // Unencoded, the "&" in the second name would end the parameter and its "?" would be cut off by
  // the split below.
  const skills = [
    WorkerTechModel.fromJson({ id: 11, name: '空调维修' }),
    WorkerTechModel.fromJson({ id: 21, name: '空调&清洗?' }),
  ];

  it.each<[string, WorkerTechModel[], string]>([
    ['none', [], ''],
    ['one', skills.slice(0, 1), '空调维修'],
    ['two', skills, '空调维修,空调&清洗?'],
  ])('%s read as their names joined with ","', (_case, chosen, text) => {
    expect(skillsText(chosen)).toBe(text);
  });

  it.each<[string, WorkerTechModel[]]>([
    ['none', []],
    ['two, one with characters that would break the query', skills],
  ])('%s reach the skill picker as they were', (_case, chosen) => {
    const [path = '', query = ''] = workerTechPath(chosen).split('?');
    expect(path).toBe('/worker/tech');
    const handed = workerTechArgs(parseQuery(query) ?? new Map())?.selectCategories ?? [];
    expect(handed.map((skill) => [skill.id, skill.name])).toEqual(
      chosen.map((skill) => [skill.id, skill.name]),
    );
  });

  // The parameter is present even with no skill chosen: %5B%5D is "[]" encoded.
  it('none goes out as the empty JSON array', () => {
    expect(workerTechPath([])).toBe('/worker/tech?selectCategories=%5B%5D');
  });
});

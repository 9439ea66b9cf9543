/*
 * Runs raw reply objects through `MemberAgentInfoModel.fromJson` and then `agencyRoute`, so each
 * row covers the parsing and the choice of route together.
 */
import { MemberAgentInfoModel } from '../../model/MemberAgentInfoModel';
import { agencyRoute } from './AgencyRoute';

describe('agencyRoute', () => {
  // Text and number types must route alike, "1" and 1 both to "approved", because the switch
  // compares text.
  it.each([
    { json: { type: '0' }, route: { kind: 'introduce' } },
    { json: { type: 0, grade: '2' }, route: { kind: 'introduce' } },
    { json: { type: '1', grade: '2', city_name: '杭州市', city_count: 30 }, route: { kind: 'approved', grade: '2', cityName: '杭州市', cityCount: 30 } },
    { json: { type: 1, grade: null, city_name: null }, route: { kind: 'approved', grade: undefined, cityName: undefined, cityCount: undefined } },
    { json: { type: '2' }, route: { kind: 'toast', text: '代理正在审核中' } },
    { json: { type: '3' }, route: { kind: 'none' } },
    { json: { type: null }, route: { kind: 'none' } },
    { json: { type: 'null' }, route: { kind: 'none' } },
    { json: {}, route: { kind: 'none' } },
  ])('"type" of $json routes to $route.kind', ({ json, route }) => {
    // `toEqual` takes a key holding undefined as absent, but a null left in `grade` would fail.
    expect(agencyRoute(MemberAgentInfoModel.fromJson(json))).toEqual(route);
  });
});

import { beforeAll, describe, expect, it } from 'vitest';
import { loadRegionList, regionListCache, regionListLoaded } from './loadRegionList';
import type { RegionList, RegionRecord } from './regionTable';

let table: RegionList;
const byCode = new Map<number, RegionRecord>();
/** Every record with the list that holds it, depth first. */
const all: { record: RegionRecord; list: RegionList; parent: RegionRecord | null }[] = [];

function walk(list: RegionList, parent: RegionRecord | null) {
  for (const record of list) {
    all.push({ record, list, parent });
    byCode.set(record.id, record);
    if (record.childList) walk(record.childList, record);
  }
}

const ofType = (type: number) => all.filter(({ record }) => record.type === type).map(({ record }) => record);
const record = (code: number) => {
  const found = byCode.get(code);
  if (!found) throw new Error(`no record ${code}`);
  return found;
};
const children = (code: number) => record(code).childList!;
const names = (list: RegionList) => list.map((r) => r.districtName);
const codes = (list: RegionList) => list.map((r) => r.id);
const districtsOf = (province: RegionRecord) => province.childList!.flatMap((city) => city.childList!);
const ascending = (list: readonly number[]) => list.every((code, i) => i === 0 || list[i - 1]! < code);

beforeAll(async () => {
  table = await loadRegionList();
  walk(table, null);
});

describe('loadRegionList', () => {
  it('yields the one kept list on every call, and keeps it in the cache', async () => {
    const [first, second] = await Promise.all([loadRegionList(), loadRegionList()]);
    expect(first).toBe(table);
    expect(second).toBe(table);
    expect(await loadRegionList()).toBe(table);
    expect(regionListCache).toBe(table);
    expect(regionListLoaded).toBe(true);
  });

  it('hands out a table that readers cannot change', () => {
    expect(Object.isFrozen(table)).toBe(true);
    expect(Object.isFrozen(record(110000))).toBe(true);
    expect(Object.isFrozen(children(110100))).toBe(true);
  });
});

describe('records', () => {
  it('counts 34 provinces, 368 cities and 3528 districts, 3930 in all', () => {
    expect(table).toHaveLength(34);
    expect(ofType(2)).toHaveLength(368);
    expect(ofType(3)).toHaveLength(3528);
    expect(all).toHaveLength(3930);
  });

  it('holds every record once and every code once', () => {
    expect(new Set(all.map(({ record }) => record)).size).toBe(3930);
    expect(byCode.size).toBe(3930);
  });

  it('builds every record with the fixed keys in their order', () => {
    const withChildren = ['id', 'pid', 'districtName', 'type', 'hierarchy', 'districtSqe', 'parentName', 'childList'];
    for (const { record } of all) {
      expect(Object.keys(record)).toEqual(record.type === 3 ? withChildren.slice(0, 7) : withChildren);
    }
  });

  it('links each record to the record whose list holds it', () => {
    for (const { record, parent } of all) {
      expect(record.type).toBe(parent ? parent.type + 1 : 1);
      expect(record.hierarchy).toBe(record.type + 1);
      expect(record.districtSqe).toBeNull();
      expect(record.pid).toBe(parent?.id ?? 0);
      expect(record.parentName).toBe(parent?.districtName ?? null);
      expect(record.districtName).not.toBe('');
    }
  });

  it('keeps names apart within each list, while "市辖区" and "省直辖县级行政区划" recur across lists', () => {
    const lists = new Set([table, ...all.flatMap(({ record }) => (record.childList ? [record.childList] : []))]);
    for (const list of lists) expect(new Set(names(list)).size).toBe(list.length);
    expect(ofType(2).filter((r) => r.districtName === '市辖区')).toHaveLength(4);
    expect(ofType(2).filter((r) => r.districtName === '省直辖县级行政区划')).toHaveLength(3);
  });

  it('orders the provinces and every list by code', () => {
    expect(codes(table).slice(-4)).toEqual([650000, 710000, 810000, 820000]);
    expect(table[0]!.id).toBe(110000);
    for (const list of new Set(all.map(({ list }) => list))) expect(ascending(codes(list))).toBe(true);
  });

  it('follows the digit rules of the codes, save the sixteen records under 654000', () => {
    const exceptions = new Set(codes(children(654000)).filter((code) => Math.floor(code / 100) !== 6540));
    expect(exceptions.size).toBe(16);
    for (const { record, parent } of all) {
      const text = String(record.id);
      if (record.type === 1) expect(text).toMatch(/^\d{2}0000$/);
      if (record.type === 2) expect(text).toMatch(new RegExp(`^${String(parent!.id).slice(0, 2)}(?!00)\\d{2}00$`));
      if (record.type === 3 && !exceptions.has(record.id)) {
        expect(text).toMatch(new RegExp(`^${String(parent!.id).slice(0, 4)}(?!00)\\d{2}$`));
      }
    }
    expect([...exceptions].filter((code) => code % 100 === 0)).toEqual([654200, 654300]);
  });

  it('has the one-character "县" as its shortest name and two names of 15 characters as its longest', () => {
    const lengths = all.map(({ record }) => [...record.districtName].length);
    expect(all.filter((_, i) => lengths[i] === 1).map(({ record }) => record.id)).toEqual([500200]);
    expect(Math.max(...lengths)).toBe(15);
    expect(all.filter((_, i) => lengths[i] === 15).map(({ record }) => record.id)).toEqual([530925, 622927]);
  });
});

describe('provinces', () => {
  it.each([
    [110000, '北京市', 1, 16],
    [120000, '天津市', 1, 16],
    [130000, '河北省', 11, 179],
    [140000, '山西省', 11, 129],
    [150000, '内蒙古自治区', 12, 112],
    [210000, '辽宁省', 14, 114],
    [220000, '吉林省', 9, 68],
    [230000, '黑龙江省', 13, 140],
    [310000, '上海市', 1, 16],
    [320000, '江苏省', 13, 109],
    [330000, '浙江省', 11, 100],
    [340000, '安徽省', 16, 121],
    [350000, '福建省', 9, 94],
    [360000, '江西省', 11, 111],
    [370000, '山东省', 17, 154],
    [410000, '河南省', 18, 176],
    [420000, '湖北省', 14, 115],
    [430000, '湖南省', 14, 136],
    [440000, '广东省', 21, 140],
    [450000, '广西壮族自治区', 14, 125],
    [460000, '海南省', 5, 25],
    [500000, '重庆市', 2, 38],
    [510000, '四川省', 21, 201],
    [520000, '贵州省', 9, 93],
    [530000, '云南省', 16, 137],
    [540000, '西藏自治区', 7, 80],
    [610000, '陕西省', 10, 117],
    [620000, '甘肃省', 14, 98],
    [630000, '青海省', 8, 45],
    [640000, '宁夏回族自治区', 5, 27],
    [650000, '新疆维吾尔自治区', 13, 111],
    [710000, '台湾省', 20, 358],
    [810000, '香港特别行政区', 3, 18],
    [820000, '澳门特别行政区', 4, 9],
  ])('%i %s has %i cities and %i districts', (code, name, cities, districts) => {
    const index = table.findIndex((province) => province.id === code);
    expect(index).toBeGreaterThanOrEqual(0);
    const province = table[index]!;
    expect(province.districtName).toBe(name);
    expect(province.childList).toHaveLength(cities);
    expect(districtsOf(province)).toHaveLength(districts);
  });

  it('starts with 北京市 and its one city "市辖区" over 16 districts', () => {
    const beijing = table[0]!;
    expect(beijing).toMatchObject({ id: 110000, pid: 0, districtName: '北京市', type: 1, hierarchy: 2 });
    expect(beijing.districtSqe).toBeNull();
    expect(beijing.parentName).toBeNull();
    expect(beijing.childList).toHaveLength(1);
    const city = beijing.childList![0]!;
    expect(city).toMatchObject({
      id: 110100,
      pid: 110000,
      districtName: '市辖区',
      type: 2,
      hierarchy: 3,
      parentName: '北京市',
    });
    expect(city.childList).toHaveLength(16);
    expect(city.childList![0]).toEqual({
      id: 110101,
      pid: 110100,
      districtName: '东城区',
      type: 3,
      hierarchy: 4,
      districtSqe: null,
      parentName: '市辖区',
    });
    expect(city.childList![15]).toMatchObject({ id: 110119, districtName: '延庆区' });
  });
});

describe('the state of the end of 2017', () => {
  it.each([
    [540600, '那曲市'],
    [130881, '平泉市'],
    [511083, '隆昌市'],
    [520281, '盘州市'],
    [610881, '神木市'],
    [331083, '玉环市'],
    [330112, '临安区'],
    [350112, '长乐区'],
    [361003, '东乡区'],
    [411003, '建安区'],
    [510117, '郫都区'],
    [610118, '鄠邑区'],
    [540104, '达孜区'],
    // Not yet changed in 2017.
    [610427, '彬县'],
    [232723, '漠河县'],
    [340824, '潜山县'],
    [420821, '京山县'],
    [450331, '荔浦县'],
    [522322, '兴仁县'],
    [530630, '水富县'],
    [620824, '华亭县'],
    [130223, '滦县'],
    [341822, '广德县'],
    [430521, '邵东县'],
    [371200, '莱芜市'],
  ])('has %i %s', (code, name) => {
    expect(record(code).districtName).toBe(name);
  });

  it.each([
    [350182, '长乐市'],
    [542400, '那曲地区'],
    [540126, '达孜县'],
    [330185, '临安市'],
  ])('no longer has %i %s', (code) => {
    expect(byCode.has(code)).toBe(false);
  });

  it('carries no statistical-only units such as development zones', () => {
    expect(ofType(3).filter((r) => r.id < 700000 && Math.floor(r.id / 10) % 10 === 7)).toEqual([]);
    expect(all.filter(({ record }) => /开发区|管理区|委员会/.test(record.districtName))).toEqual([]);
  });
});

describe('features', () => {
  it.each([
    [110000, 110100, 110101, 110119],
    [120000, 120100, 120101, 120119],
    [310000, 310100, 310101, 310151],
  ])('municipality %i has one city "市辖区" holding its 16 districts', (province, city, first, last) => {
    expect(codes(children(province))).toEqual([city]);
    expect(record(city).districtName).toBe('市辖区');
    const districts = children(city);
    expect(districts).toHaveLength(16);
    expect([districts[0]!.id, districts[15]!.id]).toEqual([first, last]);
  });

  it('splits 重庆市 into "市辖区" with 26 districts and "县" with 12 counties', () => {
    expect(names(children(500000))).toEqual(['市辖区', '县']);
    const [districts, counties] = [children(500100), children(500200)];
    expect(districts).toHaveLength(26);
    expect([districts[0], districts[25]].map((r) => `${r!.id}${r!.districtName}`)).toEqual([
      '500101万州区',
      '500156武隆区',
    ]);
    expect(counties).toHaveLength(12);
    expect([counties[0], counties[11]].map((r) => `${r!.id}${r!.districtName}`)).toEqual([
      '500229城口县',
      '500243彭水苗族土家族自治县',
    ]);
  });

  it.each([
    [419000, '省直辖县级行政区划', 1, '419001济源市', '419001济源市'],
    [429000, '省直辖县级行政区划', 4, '429004仙桃市', '429021神农架林区'],
    [469000, '省直辖县级行政区划', 15, '469001五指山市', '469030琼中黎族苗族自治县'],
    [659000, '自治区直辖县级行政区划', 9, '659001石河子市', '659009昆玉市'],
  ])('groups the county-level divisions under a province in %i %s', (code, name, count, first, last) => {
    expect(record(code).districtName).toBe(name);
    const list = children(code);
    expect(list).toHaveLength(count);
    expect(`${list[0]!.id}${list[0]!.districtName}`).toBe(first);
    expect(`${list[count - 1]!.id}${list[count - 1]!.districtName}`).toBe(last);
  });

  it('lists 仙桃市, 潜江市, 天门市 and 神农架林区 under 429000', () => {
    expect(names(children(429000))).toEqual(['仙桃市', '潜江市', '天门市', '神农架林区']);
  });

  it('has exactly four cities without districts', () => {
    const empty = ofType(2).filter((city) => city.childList!.length === 0);
    expect(empty.map((city) => `${city.id}${city.districtName}`)).toEqual([
      '441900东莞市',
      '442000中山市',
      '460300三沙市',
      '460400儋州市',
    ]);
  });

  it('opens the districts of every mainland city named "…市" with "市辖区" XXYY01, except 六盘水市', () => {
    const rows = ofType(3).filter((r) => r.districtName === '市辖区');
    expect(rows).toHaveLength(289);
    expect([rows[0]!.id, rows[288]!.id]).toEqual([130101, 650501]);
    for (const city of ofType(2)) {
      const first = city.childList![0];
      const expected =
        city.id < 700000 && city.districtName.endsWith('市') && city.childList!.length > 0 && city.id !== 520200;
      expect(first?.districtName === '市辖区' && first.id === city.id + 1).toBe(expected);
      expect(city.childList!.filter((r) => r.districtName === '市辖区')).toHaveLength(expected ? 1 : 0);
    }
    expect(names(children(620200))).toEqual(['市辖区']);
    expect(children(620200)[0]!.id).toBe(620201);
    expect(children(520200)[0]).toMatchObject({ id: 520201, districtName: '钟山区' });
  });

  it.each([
    [410300, '410307洛龙区（身份证专用）', '410311洛龙区'],
    [431200, '431240洪江区*', '431281洪江市'],
  ])('keeps in %i the record %s before %s', (city, before, after) => {
    const list = children(city).map((r) => `${r.id}${r.districtName}`);
    expect(list).toContain(before);
    expect(list).toContain(after);
    expect(list.indexOf(before)).toBeLessThan(list.indexOf(after));
  });

  it('puts 塔城地区 and 阿勒泰地区 with their counties under 伊犁哈萨克自治州 as districts', () => {
    const list = children(654000);
    expect(list.map((r) => `${r.id}${r.districtName}`)).toEqual([
      '654002伊宁市',
      '654003奎屯市',
      '654004霍尔果斯市',
      '654021伊宁县',
      '654022察布查尔锡伯自治县',
      '654023霍城县',
      '654024巩留县',
      '654025新源县',
      '654026昭苏县',
      '654027特克斯县',
      '654028尼勒克县',
      '654200塔城地区',
      '654201塔城市',
      '654202乌苏市',
      '654221额敏县',
      '654223沙湾县',
      '654224托里县',
      '654225裕民县',
      '654226和布克赛尔蒙古自治县',
      '654300阿勒泰地区',
      '654301阿勒泰市',
      '654321布尔津县',
      '654322富蕴县',
      '654323福海县',
      '654324哈巴河县',
      '654325青河县',
      '654326吉木乃县',
    ]);
    for (const district of list) {
      expect(district).toMatchObject({ type: 3, hierarchy: 4, pid: 654000, parentName: '伊犁哈萨克自治州' });
      expect(district.childList).toBeUndefined();
    }
    expect(codes(children(650000))).not.toContain(654200);
    expect(codes(children(650000))).not.toContain(654300);
  });

  it.each([
    [810100, '香港岛', '810101中西区 810102湾仔区 810103东区 810104南区'],
    [810200, '九龙', '810201油尖旺区 810202深水埗区 810203九龙城区 810204黄大仙区 810205观塘区'],
    [
      810300,
      '新界',
      '810301荃湾区 810302屯门区 810303元朗区 810304北区 810305大埔区 810306西贡区 810307沙田区 810308葵青区 810309离岛区',
    ],
    [820100, '澳门半岛', '820101花地玛堂区 820102圣安多尼堂区 820103大堂区 820104望德堂区 820105风顺堂区'],
    [820200, '氹仔岛', '820201嘉模堂区'],
    [820300, '路环岛', '820301圣方济各堂区'],
    [820400, '非堂区', '820401路氹城 820402澳门新城区'],
  ])('lists the districts of %i %s', (code, name, districts) => {
    expect(record(code).districtName).toBe(name);
    expect(children(code).map((r) => `${r.id}${r.districtName}`)).toEqual(districts.split(' '));
  });

  it.each([
    [710100, '台北市', 12, '710101松山区', '710112北投区'],
    [710200, '高雄市', 38, '710201盐埕区', '710238那玛夏区'],
    [710300, '基隆市', 7, '710301中正区', '710307信义区'],
    [710400, '台中市', 29, '710401中区', '710429和平区'],
    [710500, '台南市', 37, '710501东区', '710539永康区'],
    [710600, '新竹市', 3, '710601东区', '710603香山区'],
    [710700, '嘉义市', 2, '710701东区', '710702西区'],
    [710800, '新北市', 29, '710801板桥区', '710829乌来区'],
    [710900, '桃园市', 13, '710901桃园区', '710913复兴区'],
    [712200, '宜兰县', 12, '712201宜兰市', '712231南澳乡'],
    [712400, '新竹县', 13, '712401竹北市', '712432五峰乡'],
    [712500, '苗栗县', 18, '712501苗栗市', '712537泰安乡'],
    [712700, '彰化县', 26, '712701彰化市', '712745溪州乡'],
    [712800, '南投县', 13, '712801南投市', '712832仁爱乡'],
    [712900, '云林县', 20, '712901斗六市', '712939水林乡'],
    [713000, '嘉义县', 18, '713001太保市', '713038阿里山乡'],
    [713300, '屏东县', 33, '713301屏东市', '713352牡丹乡'],
    [713400, '台东县', 16, '713401台东市', '713435兰屿乡'],
    [713500, '花莲县', 13, '713501花莲市', '713532卓溪乡'],
    [713600, '澎湖县', 6, '713601马公市', '713625七美乡'],
  ])('has in Taiwan %i %s with %i districts from %s to %s', (code, name, count, first, last) => {
    expect(record(code).districtName).toBe(name);
    const list = children(code).map((r) => `${r.id}${r.districtName}`);
    expect(list).toHaveLength(count);
    expect([list[0], list[count - 1]]).toEqual([first, last]);
  });

  it('names Taiwan in the stated order of cities and with districts ending in 区, 乡, 镇 or 市', () => {
    expect(codes(children(710000))).toEqual([
      710100, 710200, 710300, 710400, 710500, 710600, 710700, 710800, 710900, 712200, 712400, 712500, 712700, 712800,
      712900, 713000, 713300, 713400, 713500, 713600,
    ]);
    const suffixes = new Map<string, number>();
    for (const district of districtsOf(record(710000))) {
      const suffix = district.districtName.slice(-1);
      suffixes.set(suffix, (suffixes.get(suffix) ?? 0) + 1);
    }
    expect(Object.fromEntries(suffixes)).toEqual({ 区: 170, 乡: 139, 镇: 35, 市: 14 });
  });
});

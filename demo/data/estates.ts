/** Real estates of several cities, for generated dashboards. */
export const ESTATES: Array<{
  province: string;
  city: string;
  district: string;
  street: string;
  court: string;
  pinyin: string;
}> = [
  {
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    street: '桃园路',
    court: '阳光花园',
    pinyin: 'yangguanghuayuan',
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '龙岗区',
    street: '布吉街道',
    court: '万科城市花园',
    pinyin: 'wankechengshihuayuan',
  },
  {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文三路',
    court: '锦绣江南',
    pinyin: 'jinxiujiangnan',
  },
  {
    province: '广东省',
    city: '广州市',
    district: '增城区',
    street: '新塘镇',
    court: '碧桂园凤凰城',
    pinyin: 'biguiyuanfenghuangcheng',
  },
  {
    province: '广东省',
    city: '广州市',
    district: '海珠区',
    street: '工业大道',
    court: '保利花园',
    pinyin: 'baolihuayuan',
  },
  {
    province: '四川省',
    city: '成都市',
    district: '成华区',
    street: '建设南路',
    court: '华润二十四城',
    pinyin: 'huarunershisicheng',
  },
  {
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    street: '武侯大道',
    court: '中海国际社区',
    pinyin: 'zhonghaiguojishequ',
  },
  {
    province: '江苏省',
    city: '南京市',
    district: '江宁区',
    street: '双龙大道',
    court: '绿地新都会',
    pinyin: 'lvdixinduhui',
  },
  {
    province: '北京市',
    city: '北京市',
    district: '大兴区',
    street: '旧宫镇',
    court: '金地格林小镇',
    pinyin: 'jindigelinxiaozhen',
  },
  {
    province: '浙江省',
    city: '杭州市',
    district: '滨江区',
    street: '江南大道',
    court: '龙湖春江郦城',
    pinyin: 'longhuchunjianglicheng',
  },
  {
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    street: '潍坊西路',
    court: '世茂滨江花园',
    pinyin: 'shimaobinjianghuayuan',
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    street: '蛇口工业八路',
    court: '招商海月花园',
    pinyin: 'zhaoshanghaiyuehuayuan',
  },
];

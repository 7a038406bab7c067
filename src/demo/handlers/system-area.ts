import { demoRoute, ok } from './route';

const CITIES: readonly (readonly [string, string])[] = [
  ['鞍山', 'A'], ['安庆', 'A'], ['北京', 'B'], ['保定', 'B'], ['包头', 'B'], ['成都', 'C'], ['长沙', 'C'], ['重庆', 'C'],
  ['大连', 'D'], ['东莞', 'D'], ['佛山', 'F'], ['福州', 'F'], ['广州', 'G'], ['贵阳', 'G'], ['杭州', 'H'], ['合肥', 'H'],
  ['济南', 'J'], ['嘉兴', 'J'], ['昆明', 'K'], ['兰州', 'L'], ['南京', 'N'], ['宁波', 'N'], ['青岛', 'Q'], ['上海', 'S'],
  ['深圳', 'S'], ['苏州', 'S'], ['天津', 'T'], ['武汉', 'W'], ['无锡', 'W'], ['西安', 'X'], ['厦门', 'X'], ['郑州', 'Z'],
];

export const systemAreaHandlers = [demoRoute('get', '/system/area/cityList', () => ok(CITIES.map(([name, tag]) => ({ name, tag }))))];

/*
 * Supplies fixed vocabulary for demo data and the figures that go with the membership levels.
 * Category rows take their names from the shared contract, while words, colours and prices are
 * written here. Nothing in the module changes its arrays or records after loading, but they are
 * exported as ordinary mutable values, so a caller that sorts or splices one changes it for every
 * importer. The one function applies the team percentage to an amount in fen: it multiplies before
 * dividing and rounds once, so a reward of 333 fen gives 66.6 and then 67 fen.
 */
import { CATEGORY_NAMES } from '../../../contract/categories';
// Word lists for the demo catalogue: the 17 categories with a colour each, and the
// nouns and qualities their product titles are built from.

export interface CategoryWords {
  /**
   * Also the key under which the row reads its name from CATEGORY_NAMES, so both numbers in a row
   * have to change together, or the category shows another one's name.
   */
  id: number;
  name: string;
  color: string;
  /**
   * A noun does not identify its category: 卫衣 stands in rows 1, 2 and 8. The engine tests search
   * for "t恤" and "POLO" to check matching across letter case, and the first must find something,
   * so taking T恤 out of row 2 can break them.
   */
  nouns: string[];
  traits: string[];
  /** list price range in yuan */
  price: [number, number];
}

/**
 * Rows run from id 1 to 17 without a gap, so the row of an id sits at index id - 1; keep that
 * order when adding one. Prices here are whole yuan as [lowest, highest], whereas amounts
 * elsewhere are kept in fen: the 39 of the first row is 3900 fen.
 */
export const CATEGORIES: CategoryWords[] = [
  {
    id: 1,
    name: CATEGORY_NAMES[1],
    color: '#F25C8A',
    price: [39, 399],
    nouns: ['连衣裙', '针织衫', '雪纺衫', '阔腿裤', '半身裙', '风衣', '卫衣', '牛仔外套'],
    traits: ['法式', '高腰', '显瘦', '宽松', '复古', '小香风', '韩版', '气质'],
  },
  {
    id: 2,
    name: CATEGORY_NAMES[2],
    color: '#3C6FD8',
    price: [49, 459],
    nouns: ['T恤', '衬衫', '夹克', '休闲裤', 'polo衫', '卫衣', '羽绒服', '西装'],
    traits: ['纯棉', '商务', '修身', '潮牌', '百搭', '加厚', '冰丝', '美式'],
  },
  {
    id: 3,
    name: CATEGORY_NAMES[3],
    color: '#E07BB5',
    price: [29, 199],
    nouns: ['文胸', '睡衣套装', '内裤', '保暖内衣', '家居服', '袜子', '打底衫', '塑身衣'],
    traits: ['无钢圈', '莫代尔', '纯棉', '亲肤', '无痕', '加绒', '透气', '舒适'],
  },
  {
    id: 4,
    name: CATEGORY_NAMES[4],
    color: '#D9436B',
    price: [29, 599],
    nouns: ['口红', '粉底液', '面膜', '眼影盘', '精华液', '防晒霜', '卸妆水', '洗面奶'],
    traits: ['保湿', '持久', '哑光', '补水', '控油', '美白', '温和', '修护'],
  },
  {
    id: 5,
    name: CATEGORY_NAMES[5],
    color: '#B48A2F',
    price: [19, 299],
    nouns: ['项链', '耳环', '手链', '发夹', '墨镜', '腰带', '围巾', '手表'],
    traits: ['纯银', '简约', '轻奢', '网红', '复古', '小众', '精致', '百搭'],
  },
  {
    id: 6,
    name: CATEGORY_NAMES[6],
    color: '#7A5230',
    price: [59, 499],
    nouns: ['运动鞋', '小白鞋', '帆布鞋', '马丁靴', '凉鞋', '乐福鞋', '拖鞋', '老爹鞋'],
    traits: ['透气', '增高', '软底', '防滑', '百搭', '轻便', '真皮', '休闲'],
  },
  {
    id: 7,
    name: CATEGORY_NAMES[7],
    color: '#8E5BD0',
    price: [49, 699],
    nouns: ['双肩包', '斜挎包', '行李箱', '托特包', '钱包', '腰包', '手提包', '电脑包'],
    traits: ['大容量', '防水', '真皮', '轻便', '时尚', '通勤', '万向轮', '迷你'],
  },
  {
    id: 8,
    name: CATEGORY_NAMES[8],
    color: '#F39A1E',
    price: [29, 299],
    nouns: ['儿童套装', '积木', '童鞋', '书包', '绘本', '卫衣', '遥控车', '拼图'],
    traits: ['益智', '纯棉', '卡通', '加厚', '透气', '安全', '可爱', '耐磨'],
  },
  {
    id: 9,
    name: CATEGORY_NAMES[9],
    color: '#F07C6C',
    price: [39, 499],
    nouns: ['纸尿裤', '奶瓶', '婴儿湿巾', '安抚奶嘴', '辅食机', '婴儿推车', '爬行垫', '吸奶器'],
    traits: ['超薄', '防胀气', '无香', '便携', '加厚', '柔软', '宽口径', '静音'],
  },
  {
    id: 10,
    name: CATEGORY_NAMES[10],
    color: '#3BA776',
    price: [19, 399],
    nouns: ['四件套', '收纳盒', '抱枕', '毛巾', '衣架', '香薰', '地毯', '保温杯'],
    traits: ['北欧', '加厚', '纯棉', '可折叠', '大号', '防滑', '简约', '日式'],
  },
  {
    id: 11,
    name: CATEGORY_NAMES[11],
    color: '#E4572E',
    price: [9, 199],
    nouns: ['坚果礼盒', '牛肉干', '螺蛳粉', '饼干', '咖啡', '茶叶', '蜂蜜', '辣条'],
    traits: ['每日', '原味', '香辣', '低脂', '整箱', '手工', '网红', '特产'],
  },
  {
    id: 12,
    name: CATEGORY_NAMES[12],
    color: '#2E86C1',
    price: [39, 1999],
    nouns: ['蓝牙耳机', '充电宝', '数据线', '手机壳', '智能手环', '键盘', '鼠标', '移动硬盘'],
    traits: ['快充', '降噪', '无线', '大容量', '超薄', '防摔', '静音', '高清'],
  },
  {
    id: 13,
    name: CATEGORY_NAMES[13],
    color: '#16A085',
    price: [59, 2999],
    nouns: ['电饭煲', '空气炸锅', '吹风机', '加湿器', '电风扇', '吸尘器', '榨汁机', '电水壶'],
    traits: ['智能', '大容量', '静音', '负离子', '家用', '迷你', '多功能', '节能'],
  },
  {
    id: 14,
    name: CATEGORY_NAMES[14],
    color: '#7F8C8D',
    price: [9, 299],
    nouns: ['雨伞', '文件夹', '绿植', '花瓶', '手机支架', '挂钟', '台灯', '贴纸'],
    traits: ['创意', '便携', '实用', '简约', '可爱', '复古', '防晒', '折叠'],
  },
  {
    id: 15,
    name: CATEGORY_NAMES[15],
    color: '#34495E',
    price: [19, 599],
    nouns: ['车载支架', '座垫', '行车记录仪', '车载香薰', '洗车液', '方向盘套', '车载充电器', '遮阳挡'],
    traits: ['四季通用', '高清', '快充', '防滑', '持久留香', '真皮', '加厚', '磁吸'],
  },
  {
    id: 16,
    name: CATEGORY_NAMES[16],
    color: '#2980B9',
    price: [9, 499],
    nouns: ['瑜伽垫', '跳绳', '中性笔', '笔记本', '羽毛球拍', '哑铃', '篮球', '水彩笔'],
    traits: ['加厚', '防滑', '专业', '静音', '可调节', '耐用', '便携', '学生'],
  },
  {
    id: 17,
    name: CATEGORY_NAMES[17],
    color: '#C0782E',
    price: [19, 399],
    nouns: ['猫粮', '狗粮', '猫砂', '宠物窝', '逗猫棒', '牵引绳', '宠物零食', '猫抓板'],
    traits: ['全价', '除臭', '低敏', '四季', '可拆洗', '冻干', '耐咬', '大包装'],
  },
];

export const TITLE_OPENERS = [
  '【官方正品】',
  '【热销】',
  '2件装',
  '新款',
  '爆款',
  '【限时特惠】',
  '',
  '',
  '',
  '网红同款',
];
export const TITLE_ENDINGS = [
  '',
  '包邮',
  '送礼',
  '多色可选',
  '官方旗舰',
  '现货速发',
  '买一送一',
  '',
  '顺丰发货',
  '限量',
];

/**
 * Twenty words against the six endings in SHOP_KINDS allow 120 different pairs, so a longer list
 * of shops named by such pairs has to repeat some.
 */
export const SHOP_WORDS = [
  '优品',
  '良仓',
  '星选',
  '悦家',
  '品味',
  '森林',
  '初见',
  '云朵',
  '花间',
  '木子',
  '晨光',
  '拾光',
  '南风',
  '北岸',
  '暖暖',
  '小熊',
  '橙子',
  '果果',
  '青柠',
  '蓝海',
];
export const SHOP_KINDS = ['旗舰店', '专营店', '官方店', '生活馆', '优选店', '工厂店'];

export const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '罗',
  '高',
];
export const GIVEN = [
  '小美',
  '晓雨',
  '子轩',
  '欣怡',
  '浩然',
  '梓涵',
  '一诺',
  '雨桐',
  '思远',
  '佳琪',
  '俊杰',
  '诗涵',
  '明轩',
  '可馨',
  '宇航',
  '若曦',
  '天佑',
  '语嫣',
  '嘉怡',
  '志强',
];

/**
 * Each of these is also a noun in CATEGORIES, which is what lets a tap on a hot word find demo
 * products. Keep a replacement among those nouns.
 */
export const HOT_WORDS = [
  '连衣裙',
  '口红',
  '蓝牙耳机',
  '纸尿裤',
  '空气炸锅',
  '运动鞋',
  '面膜',
  '坚果礼盒',
  '猫粮',
  '四件套',
  '充电宝',
  '防晒霜',
];

/**
 * Levels run from 1 to 4, and LEVEL_SHARE has the same keys; a new level needs an entry in both.
 * The type accepts any number, but a level such as 0 or 5 yields undefined at run time.
 */
export const LEVEL_NAMES: Record<number, string> = { 1: '黄金会员', 2: '白金会员', 3: '钻石会员', 4: '王者' };
/** share of the commission the user keeps, by level, in percent */
export const LEVEL_SHARE: Record<number, number> = { 1: 40, 2: 55, 3: 70, 4: 85 };

/** share of a team order's reward that the team leader receives, in percent */
export const TEAM_ALLOWANCE = 20;

/** What a team leader earns of a member's order: the allowance share of its reward, in fen. */
export const teamAllowanceFen = (preFen: number) => Math.round((preFen * TEAM_ALLOWANCE) / 100);

// The compliance seed: the risk questionnaire, the contracts that come with course and column
// orders, the level names, and the identities the stand-in public register knows.

export interface SeedQuestion {
  title: string;
  type: 'single' | 'multiple';
  options: { option: string; value: number }[];
}

const single = (title: string, options: [string, number][]): SeedQuestion => ({
  title,
  type: 'single',
  options: options.map(([option, value]) => ({ option, value })),
});

// Ten questions worth 100 at most. The fourth's fifth answer and the sixth's first answer put the
// investor in the lowest level whatever the score.
export const seedQuestionnaire = (): SeedQuestion[] => [
  single('您的年龄段是？', [
    ['18-30岁', 10],
    ['31-40岁', 8],
    ['41-50岁', 6],
    ['51-60岁', 4],
    ['60岁以上', 2],
  ]),
  single('您家庭的年收入是？', [
    ['10万元以下', 2],
    ['10-30万元', 4],
    ['30-50万元', 6],
    ['50-100万元', 8],
    ['100万元以上', 10],
  ]),
  single('您的投资目标是？', [
    ['保值为主', 2],
    ['稳健增值', 5],
    ['较高收益', 8],
    ['高收益', 10],
  ]),
  single('您的投资经验有多长？', [
    ['10年以上', 10],
    ['5-10年', 8],
    ['2-5年', 6],
    ['2年以内', 4],
    ['没有投资经验', 1],
  ]),
  {
    title: '您曾投资过哪些产品？',
    type: 'multiple',
    options: [
      { option: '银行存款', value: 2 },
      { option: '债券或货币基金', value: 4 },
      { option: '股票或混合基金', value: 6 },
      { option: '期货或衍生品', value: 10 },
    ],
  },
  single('您能承受的最大投资损失是？', [
    ['不能承受任何损失', 1],
    ['10%以内', 4],
    ['10%-30%', 7],
    ['30%以上', 10],
  ]),
  single('您计划的投资期限是？', [
    ['1年以内', 2],
    ['1-3年', 5],
    ['3-5年', 8],
    ['5年以上', 10],
  ]),
  single('您的金融知识水平如何？', [
    ['基本没有', 2],
    ['一般', 5],
    ['较丰富', 8],
    ['专业', 10],
  ]),
  single('您用于投资的资金占家庭资产的比例是？', [
    ['10%以内', 10],
    ['10%-30%', 7],
    ['30%-50%', 4],
    ['50%以上', 2],
  ]),
  single('市场大跌20%时您会怎么做？', [
    ['全部卖出', 2],
    ['部分卖出', 5],
    ['继续持有', 8],
    ['加仓买入', 10],
  ]),
];

export const levelNames: Record<number, { type: string; desc: string }> = {
  1: { type: 'C1', desc: '保守型' },
  2: { type: 'C2', desc: '谨慎型' },
  3: { type: 'C3', desc: '稳健型' },
  4: { type: 'C4', desc: '积极型' },
  5: { type: 'C5', desc: '激进型' },
};

export interface SeedContract {
  type: string;
  name: string;
  body: string[];
}

// Every course ("15") and column ("17") order comes with these.
export const seedContracts = (): SeedContract[] => [
  {
    type: '1',
    name: '证券投资顾问服务协议',
    body: [
      '甲方（投资者）向乙方（投资顾问）购买证券投资顾问服务。',
      '乙方按约定提供投资建议，投资决策由甲方独立作出，投资风险由甲方自行承担。',
      '乙方不得承诺收益，不得代客理财。',
    ],
  },
  {
    type: '2',
    name: '风险揭示书',
    body: [
      '证券市场存在市场风险、政策风险、流动性风险等各类风险。',
      '投资建议不构成对收益的保证，过往业绩不代表未来表现。',
    ],
  },
  {
    type: '3',
    name: '适当性评估匹配意见及投资者确认书',
    body: ['乙方已根据甲方的风险承受能力评估结果，就本服务与甲方的适当性匹配情况作出说明。'],
  },
];

// Pairs of name and ID-card number that the stand-in register confirms (fictitious, with valid
// check digits); the browser's sample ID cards show the first two.
export const seedRegister = (): { name: string; cardNum: string }[] => [
  { name: '林小满', cardNum: '110105199003072311' },
  { name: '周一鸣', cardNum: '330106198805124622' },
  { name: '陈望川', cardNum: '440304197509211050' },
];

import { demoRoute, ok } from './route';

const BANKS: ReadonlyArray<readonly [string, string, 'Y' | 'N']> = [
  ['ICBC', '中国工商银行', 'Y'],
  ['ABC', '中国农业银行', 'Y'],
  ['BOC', '中国银行', 'Y'],
  ['CCB', '中国建设银行', 'Y'],
  ['COMM', '交通银行', 'Y'],
  ['PSBC', '中国邮政储蓄银行', 'Y'],
  ['CMB', '招商银行', 'Y'],
  ['CITIC', '中信银行', 'N'],
  ['CEB', '中国光大银行', 'Y'],
  ['SPDB', '上海浦东发展银行', 'Y'],
  ['CIB', '兴业银行', 'Y'],
  ['CMBC', '中国民生银行', 'N'],
  ['PAB', '平安银行', 'Y'],
];

export const payHandlers = [
  // the banks are the same for everyone: a visitor gets them too
  demoRoute('get', '/pay/bank/support', () =>
    ok(
      BANKS.map(([bankCode, bankName, supportDebitCard]) => ({
        bankCode,
        bankName,
        supportDebitCard,
        supportCreditCard: 'N',
      })),
    ),
  ),
];

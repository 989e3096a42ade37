/** The notice tabs in order; the sales-commission tab is left out for the account with id 9. */
export interface NoticeTab {
  key: string;
  title: string;
  type: 1 | 2 | 3;
}

const SALES: NoticeTab = { key: 'sales', title: '销售佣金', type: 2 };
const AFTER_SALES: NoticeTab = { key: 'afterSales', title: '售后维权', type: 3 };
const SYSTEM: NoticeTab = { key: 'system', title: '系统通知', type: 1 };
const WITHOUT_SALES_ID = 9;

export function noticeTabs(userId: unknown): NoticeTab[] {
  return Number(userId) === WITHOUT_SALES_ID ? [AFTER_SALES, SYSTEM] : [SALES, AFTER_SALES, SYSTEM];
}

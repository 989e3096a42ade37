// The demo account's earnings roads from the mine tab: money details, orders, team and notices, each
// showing what the service answers for the account (its withdrawal is walked beside its login by SMS, in
// firstRun.test.tsx: both read SMS codes sent to the demo number).
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { goBack, openApp } from './app';
import { demoToken, serviceResult } from './service';
import type { EndpointKey } from '../../contract/endpoints';
import type { SentFields } from '../serviceCall';

const demo = <K extends EndpointKey>(key: K, fields?: SentFields<K>) => serviceResult(key, fields, demoToken());

async function openMine() {
  await openApp(demoToken());
  fireEvent.press(screen.getByTestId('tab-TabUser'));
  await screen.findByText('累计预估收益（元）');
}

describe('earnings on a phone', () => {
  it('opens money details, orders, team and notices with the account’s records', async () => {
    const [flows, orders, team, notices] = await Promise.all([
      demo('reportDetails', { page: 1, page_size: 20 }),
      demo('orders', { page: 1, page_size: 20 }),
      demo('teams', { page: 1, page_size: 20 }),
      // the first tab: sales commission
      demo('notices', { page: 1, page_size: 20, type: 2 }),
    ]);
    await openMine();

    fireEvent.press(screen.getByLabelText('明细'));
    const list = await screen.findByLabelText('明细列表');
    await within(list).findByText(flows.data[0].created_at);
    expect(within(list).queryAllByText(flows.data[0].chg_amount)).not.toHaveLength(0);
    await goBack();

    fireEvent.press(await screen.findByText('我的订单'));
    await screen.findByText(orders.data[0].item_title);
    await goBack();

    fireEvent.press(await screen.findByText('我的团队'));
    await screen.findByText(team.data[0].name);
    await goBack();

    fireEvent.press(screen.getByTestId('tab-Tab1'));
    fireEvent.press(await screen.findByLabelText('消息'));
    const orderNo = notices.data[0].content.order_no;
    if (!orderNo) throw new Error('a sales notice names its order');
    await screen.findByText(new RegExp(orderNo));
  });
});

// The demo account's earnings roads from the mine tab: money details, orders, team, notices and a
// withdrawal, each showing what the service answers for the account.
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { alertShown, goBack, openApp, pressAlert } from './app';
import { demoPhone, demoToken, serviceGet, smsCode } from './service';

interface Page<T> {
  data: T[];
}
type Flow = { remark: string; chg_amount: string; created_at: string };

const demo = <T,>(path: string) => serviceGet<T>(path, demoToken());

async function openMine() {
  await openApp(demoToken());
  fireEvent.press(screen.getByTestId('tab-TabUser'));
  await screen.findByText('累计预估收益（元）');
}

/** The form's button (the page's title says the same). */
const submit = () => fireEvent.press(screen.getAllByText('提现').slice(-1)[0]);

describe('earnings on a phone', () => {
  it('opens money details, orders, team and notices with the account’s records', async () => {
    const [flows, orders, team, notices] = await Promise.all([
      demo<Page<Flow>>('/api/user/account_flows?page=1&page_size=20'),
      demo<Page<{ item_title: string; status_txt: string }>>('/api/user/orders?page=1&page_size=20'),
      demo<Page<{ name: string }>>('/api/user/teams?page=1&page_size=20'),
      // the first tab: sales commission
      demo<Page<{ title: string; content: { order_no: string } }>>('/api/user/notices?page=1&page_size=20&type=2'),
    ]);
    await openMine();

    fireEvent.press(screen.getByLabelText('明细'));
    const list = await screen.findByLabelText('明细列表');
    await within(list).findByText(flows.data[0].created_at);
    expect(within(list).getAllByText(flows.data[0].chg_amount).length).toBeGreaterThan(0);
    await goBack();

    fireEvent.press(await screen.findByText('我的订单'));
    await screen.findByText(orders.data[0].item_title);
    await goBack();

    fireEvent.press(await screen.findByText('我的团队'));
    await screen.findByText(team.data[0].name);
    await goBack();

    fireEvent.press(screen.getByTestId('tab-Tab1'));
    fireEvent.press(await screen.findByLabelText('消息'));
    await screen.findByText(new RegExp(notices.data[0].content.order_no));
  });

  it('withdraws to a new payee after its SMS check, and the record shows at the top of the list', async () => {
    await openMine();
    fireEvent.press(await screen.findByText('可提现'));
    fireEvent.changeText(await screen.findByPlaceholderText('请输入简体汉字'), '张三');
    fireEvent.changeText(screen.getByPlaceholderText('请输入支付宝账号'), `pay${Date.now()}@example.com`);
    fireEvent.changeText(screen.getByLabelText('提现金额'), '10');
    submit();

    // A payee the account has not paid before is checked by an SMS code to the account's phone.
    const check = await alertShown('提现失败');
    expect(check.message).toMatch(/验证/);
    await pressAlert('提现失败', '确定');
    fireEvent.press(screen.getByText('发送验证码'));
    await screen.findByText('验证码已发送');
    fireEvent.changeText(screen.getByPlaceholderText('新收款人需短信验证'), await smsCode(demoPhone()));
    submit();

    await pressAlert('操作成功', '查看记录');
    const [latest] = (await demo<Page<Flow>>('/api/user/tx_details?page=1&page_size=20')).data;
    expect(latest.chg_amount).toBe('-10.00');
    const list = await screen.findByLabelText('明细列表');
    await waitFor(() => expect(within(list).getAllByText(latest.created_at).length).toBeGreaterThan(0));
  });
});

// The flash sale on a phone: the service's time slots, opened on the running one with its products.
import { describe, expect, it } from '@jest/globals';
import { screen, within } from '@testing-library/react-native';
import { openApp, openEntrance } from './app';
import { demoToken, serviceResult } from './service';

describe('the flash sale on a phone', () => {
  it('asks for its slots on the first open and shows the running slot’s products', async () => {
    const slots = await serviceResult('qgTimes');
    const running = slots.find((s) => s.status === 1);
    if (!running) throw new Error('the service names no running slot');
    const products = await serviceResult('qgProducts', { time: running.time, page: 1, page_size: 10 });
    await openApp(demoToken());
    await openEntrance('淘抢购');

    // (the home's own strip of slots lies under the page, hidden)
    const list = await screen.findByLabelText(`${running.time}场`);
    await within(list).findByText(products.data[0].title);
    for (const slot of slots) expect(screen.queryAllByText(slot.time)).not.toHaveLength(0);
    expect(screen.queryAllByText(running.desc)).not.toHaveLength(0);
  });
});

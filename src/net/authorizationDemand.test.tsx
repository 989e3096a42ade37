/*
 * Three requests receive an authorization demand at the same moment, passing through `apiRequest`
 * with only the transport replaced, and must lead to one dialog while each caller still gets its
 * own answer. The handler that opens the dialog is registered once for all tests here; dialogs,
 * overlay and transport are reset after each test.
 */
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { OverlayLayer } from '../ui/OverlayLayer';
import { overlay } from '../ui/overlay';
import { apiRequest, setAnswerHandlers, setTransport } from './apiRequest';
import { forgetAuthDialogs, showTBOAuth } from './AuthDialogs';

setAnswerHandlers({ onTaobaoAuth: showTBOAuth });

afterEach(() => {
  act(() => {
    forgetAuthDialogs();
    overlay.clear();
  });
  setTransport(null);
});

describe('authorization demands from the service', () => {
  it('open one dialog for several answers at the same moment, and every caller gets its body', async () => {
    render(<OverlayLayer />);
    setTransport(async (config) => ({
      data: JSON.stringify({
        success: false,
        code: 1688,
        msg: `need ${config.params?.n}`,
        result: { tb_oauth_url: 'https://auth/x' },
      }),
      status: 200,
      headers: {},
    }));
    const answers = await act(() =>
      // `n` only tells the requests apart here; it is no field of the contract.
      Promise.all([1, 2, 3].map((n) => apiRequest({ api: 'productDetail', params: { n } as never }))),
    );
    // The three messages differ, so an answer shared between callers would show; `Promise.all`
    // keeps call order.
    expect(answers.map((a) => a.msg)).toEqual(['need 1', 'need 2', 'need 3']);
    expect(screen.queryAllByRole('dialog', { name: '申请淘宝授权' })).toHaveLength(1);
  });
});

/*
 * Drives the send button through its label, its busy flag and the toast it raises, with the mail
 * request replaced by a spy. Fake timers stand in for the clock, so a full minute of counting
 * passes at once. The cases cover a complete count, a second tap during it, refused addresses,
 * failed requests and a button removed while its request is pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@/models';
import { UserAPI } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { CustomToast } from '@/widgets/toast/customToast';
import { SendCountDownBtn } from './SendCountDownBtn';

beforeEach(() => {
  vi.useFakeTimers();
});

// The toast's timer was set on the fake clock, so the toast is dismissed before the real clock
// comes back.
afterEach(() => {
  act(() => CustomToast.dismiss());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const button = () => screen.getByTestId('send-code');

/**
 * The async act lets the promise callbacks that follow the click run, so a request that is already
 * resolved has raised its toast and started its count on return.
 */
async function tap(): Promise<void> {
  await act(async () => {
    fireEvent.click(button());
  });
}

function seconds(n: number): void {
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });
}

describe('SendCountDownBtn', () => {
  it('counts 60 seconds after a code is sent, then offers "ReSend" and counts from 59 again', async () => {
    const send = vi.spyOn(UserAPI, 'sendMail').mockResolvedValue(ResponseModel.fromJson({}));
    render(<SendCountDownBtn mail="ada@example.com" type={1} />);
    expect(button()).toHaveTextContent('send');

    await tap();
    expect(send).toHaveBeenCalledWith('ada@example.com', 1);
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'send success' });
    // The count still stands at 60, and the button shows its label instead of a number until the
    // first tick brings it to 59.
    expect(button()).toHaveTextContent('send');

    seconds(1);
    expect(button()).toHaveTextContent('59');
    seconds(59);
    // Anchored, because a plain string matches part of the text and "0" would also be found in
    // "50".
    expect(button()).toHaveTextContent(/^0$/);
    // Zero stays visible for a second, so "ReSend" arrives 61 seconds after the tap: 1 to reach
    // 59, 59 to reach 0 and 1 to finish.
    seconds(1);
    expect(button()).toHaveTextContent('ReSend');
    // The label holds for five more seconds, which shows that the finished timer no longer ticks.
    seconds(5);
    expect(button()).toHaveTextContent('ReSend');

    await tap();
    seconds(1);
    expect(button()).toHaveTextContent('59');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends again on a tap while counting, without restarting the count', async () => {
    const send = vi.spyOn(UserAPI, 'sendMail').mockResolvedValue(ResponseModel.fromJson({}));
    render(<SendCountDownBtn mail="ada@example.com" type={2} />);
    await tap();
    seconds(10);
    expect(button()).toHaveTextContent('50');

    // Removes the first toast, so the message checked below has to come from the second tap.
    act(() => CustomToast.dismiss());
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'send success' });
    // Ten seconds led to 50, and one more gives 49; a restarted count would show 59 here.
    seconds(1);
    expect(button()).toHaveTextContent('49');
  });

  it.each([
    ['an absent address', null],
    ['an empty address', ''],
    ['a hyphen before the at sign', 'a-b@example.com'],
    ['no top-level label', 'ada@example'],
  ])('refuses %s with "Email error" and sends nothing', async (_name, mail) => {
    const send = vi.spyOn(UserAPI, 'sendMail');
    render(<SendCountDownBtn mail={mail} type={1} />);
    await tap();
    expect(send).not.toHaveBeenCalled();
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'Email error' });
    // Two seconds would have moved a running count to 58.
    seconds(2);
    expect(button()).toHaveTextContent('send');
  });

  // The last column is the toast the action itself must raise. It is null for an error already
  // marked as shown, because a second message would repeat the first.
  it.each<[string, HttpError, string | null]>([
    [
      'the service refuses to send (its own text was shown)',
      Object.assign(new HttpError('other', 'too often', { response: { msg: 'too often' } }), { shown: true }),
      null,
    ],
    ['the connection is reset', new HttpError('connectionError', 'reset'), REQUEST_FAILED_TEXT],
  ])('is busy while it sends, and starts no count when %s', async (_name, failure, told) => {
    // The promise executor runs as soon as the promise is built, so fail is set before the button
    // can be tapped, and the case decides when the request ends.
    let fail!: () => void;
    vi.spyOn(UserAPI, 'sendMail').mockReturnValue(
      new Promise((_resolve, reject) => (fail = () => reject(failure))),
    );
    const toast = vi.spyOn(CustomToast, 'text');
    render(<SendCountDownBtn mail="ada@example.com" type={1} />);
    await tap();
    expect(button()).toHaveAttribute('aria-busy', 'true');
    // A tap while it sends sends nothing more.
    await tap();
    expect(UserAPI.sendMail).toHaveBeenCalledTimes(1);
    await act(async () => fail());
    expect(button()).toHaveAttribute('aria-busy', 'false');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told === null ? [] : [told]);
    seconds(3);
    expect(button()).toHaveTextContent('send');
  });

  it('still says the code was sent, but leaves no timer behind, when it goes while a send is under way', async () => {
    // Holds the reply back until the button has been unmounted.
    let answer!: (value: ResponseModel) => void;
    vi.spyOn(UserAPI, 'sendMail').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = render(<SendCountDownBtn mail="ada@example.com" type={1} />);
    await tap();
    view.unmount();
    await act(async () => answer(ResponseModel.fromJson({})));
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'send success' });
    // The toast's own timer runs out; a count-down would still be ticking after it.
    act(() => vi.runOnlyPendingTimers());
    // With the toast's timer run out, a count started after the unmount would be the timer left
    // over.
    expect(vi.getTimerCount()).toBe(0);
  });
});

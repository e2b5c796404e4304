/*
 * Drives the dialogs through a real DialogHost under fake timers and checks what a tap does: which
 * callback runs, when, and how many dialogs stay open. Each test opens a dialog through `open`,
 * taps it by its visible text and then reads the mocks, the DOM and the depth of DialogHelper.
 * That depth and the current toast live outside the rendered tree, so they are emptied after each
 * test. Buttons that animate need `press`, which also moves the clock; those that answer at once
 * need just `tap`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CashOutSubmit, decodeJson, OutOrderInfoModel } from '@/models';
import { installMemoryPlatform } from '@/platform';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { CustomToast } from '@/widgets/toast/customToast';
import { DialogAlert } from './DialogAlert';
import { DialogSuccessful } from './DialogSuccessful';
import { DialogWhatsappInput, filterWhatsappEdit } from './DialogWhatsappInput';
import { DialogWithdrawSend } from './DialogWithdrawSend';
import { DialogRewardReceive } from './DialogRewardReceive';
import { DialogPicture } from './DialogPicture';
import { DialogOrderDetailsImage } from './DialogOrderDetailsImage';

/** From a tap on an AnimatedButton to its callback: the forward run and 75 ms. */
const PRESS_MS = 225;

// The clock is faked before anything renders, so timers started by a dialog can be moved by hand.
beforeEach(() => {
  vi.useFakeTimers();
  render(<DialogHost />);
});

// Open dialogs are closed while the host is still on the fake clock. The loop relies on
// `handleBack` giving a falsy result once nothing is left to close; otherwise it would not end.
afterEach(() => {
  act(() => {
    while (DialogHelper.handleBack()) {
      /* close what a test left open */
    }
  });
  CustomToast.dismiss();
  vi.useRealTimers();
});

/**
 * `act` flushes the host's updates, so the dialog is in the DOM when this returns and can be
 * tapped on the next line.
 */
function open(fn: () => void): void {
  act(fn);
}

/**
 * `getByText` throws on no match and on several, so a tap also proves that exactly one element
 * carries the text.
 */
function tap(text: string): void {
  fireEvent.click(screen.getByText(text));
}

/**
 * Taps, then lets `ms` pass. The default is just long enough for the callback of an animated
 * button; a shorter time leaves the press half done for the next one.
 */
function press(text: string, ms = PRESS_MS): void {
  tap(text);
  act(() => vi.advanceTimersByTime(ms));
}

/**
 * Looked up on each call, because every dialog brings new elements. It throws when two barriers
 * are present, so it suits moments with one dialog open.
 */
const barrier = () => screen.getByTestId('overlay-barrier');
const openCount = () => DialogHelper.depth;

describe('AnimatedButton inside the dialogs', () => {
  // Pins the delay from both sides: nothing after 224 ms, one call after 225 ms.
  it('calls back about 225 ms after the press, not before', () => {
    const onOk = vi.fn();
    open(() => DialogSuccessful.alertLottery(onOk, 'You gained Gift.'));
    press('OK', PRESS_MS - 1);
    expect(onOk).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onOk).toHaveBeenCalledOnce();
  });

  // The shrinking takes 150 of the 225 ms. A second press at 100 ms falls inside it and is
  // swallowed; one at 200 ms counts, although the first callback is still to come at 225 ms. The
  // final 1000 ms let every pending callback run before counting.
  it.each([
    ['while it still shrinks', 100, 1],
    ['after it has shrunk', 200, 2],
  ])('a second press %s (%i ms after the first) gives %i callback(s)', (_name, gap, calls) => {
    const onOk = vi.fn();
    open(() => DialogSuccessful.alertLottery(onOk, 'You gained Gift.'));
    press('OK', gap);
    press('OK', 1000);
    expect(onOk).toHaveBeenCalledTimes(calls);
  });

  // The second tap comes 80 ms after the first, while "Yes" is still shrinking and still on
  // screen. Were it counted, `onYes` would run twice or the lottery dialog below might be closed
  // too, hence the check for a remaining depth of 1.
  it('a quick double tap on "Yes" closes only the confirmation and calls back once', () => {
    const onYes = vi.fn();
    open(() => DialogSuccessful.alertLottery(() => {}, 'You gained Gift.'));
    open(() => DialogSuccessful.alertSmall('Log Out', onYes, 'Sure?'));
    press('Yes', 80);
    press('Yes', 1000);
    expect(onYes).toHaveBeenCalledOnce();
    expect(openCount()).toBe(1);
    expect(screen.getByText('Lucky Draw ！')).toBeInTheDocument();
  });
});

describe('which taps close a dialog', () => {
  it('"No" and a tap outside close the confirmation without calling back', () => {
    const onYes = vi.fn();
    open(() => DialogSuccessful.alertSmall('Sell Confirmation', onYes, 'Sure?'));
    press('No');
    expect(openCount()).toBe(0);

    open(() => DialogSuccessful.alertSmall('Sell Confirmation', onYes, 'Sure?'));
    fireEvent.click(barrier());
    // The wait gives a wrongly delayed callback the time to show up before the mock is checked.
    act(() => vi.advanceTimersByTime(PRESS_MS));
    expect(openCount()).toBe(0);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('"Yes" closes the confirmation before its callback runs, so what it opens stands alone', () => {
    // Starts at -1, a depth that cannot occur, so a callback that never ran is not mistaken for
    // one that saw 0.
    let openWhenCalled = -1;
    const onYes = vi.fn(() => {
      openWhenCalled = openCount();
      DialogSuccessful.alertDetail(() => {}, false);
    });
    open(() => DialogSuccessful.alertSmall('Log Out', onYes, 'Sure?'));
    press('Yes');
    expect(onYes).toHaveBeenCalledOnce();
    expect(openWhenCalled).toBe(0);
    expect(openCount()).toBe(1);
    expect(screen.getByText('Successful！')).toBeInTheDocument();
  });

  // The rows wrap their calls in arrow functions, so `cb`, declared further down, is read when a
  // test runs and not while the table is built.
  it.each([
    ['alertDetail', () => DialogSuccessful.alertDetail(cb, true), 'Yes'],
    ['alertLottery', () => DialogSuccessful.alertLottery(cb, 'You gained Pen.'), 'OK'],
  ])('%s: its button only calls back and the dialog stays', (_name, show, button) => {
    // The rows share one mock; without clearing it the second row would count four calls instead
    // of two.
    cb.mockClear();
    open(show);
    // Each press waits 225 ms, so the second starts after the shrinking and counts as a press of
    // its own.
    press(button);
    press(button);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(openCount()).toBe(1);
  });

  it('the update notice ignores a tap outside, its button only calls back, back closes it', () => {
    const onUpdate = vi.fn();
    open(() => DialogAlert.alert(onUpdate));
    fireEvent.click(barrier());
    expect(openCount()).toBe(1);
    tap('Go Update');
    expect(onUpdate).toHaveBeenCalledOnce();
    expect(openCount()).toBe(1);
    // `void` drops the result of `handleBack`, so `act` gets nothing back from its callback.
    act(() => void DialogHelper.handleBack());
    expect(openCount()).toBe(0);
    expect(onUpdate).toHaveBeenCalledOnce();
  });

  it('the withdrawal notice calls back on every send tap and closes on a tap outside without a call', () => {
    const onSend = vi.fn();
    const cashOut = CashOutSubmit.fromJson(decodeJson('{"orderId":"W1","cashAmount":"100"}'));
    open(() => DialogWithdrawSend.show(cashOut, onSend));
    tap('Send to Customer Service');
    tap('Send to Customer Service');
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(openCount()).toBe(1);
    fireEvent.click(barrier());
    expect(openCount()).toBe(0);
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it.each(['Check', 'Trade'])('"%s" closes the reward notice', (button) => {
    open(() => DialogRewardReceive.show());
    tap(button);
    expect(openCount()).toBe(0);
  });
});

const cb = vi.fn();

describe('DialogWithdrawSend', () => {
  // The JSON has no account, so that row ends in "null". `textContent` joins label and value
  // without a gap, hence "IDW7".
  it('shows absent values as "null"', () => {
    open(() =>
      DialogWithdrawSend.show(
        CashOutSubmit.fromJson(decodeJson('{"orderId":"W7","cashAmount":12.5}')),
        () => {},
      ),
    );
    const rows = screen.getAllByTestId('withdraw-send-row').map((row) => row.textContent);
    expect(rows).toEqual(['Wtihdraw IDW7', 'Wtihdraw Amount12.5', 'Recived Accountnull']);
  });
});

describe('DialogWhatsappInput', () => {
  // Non-digits go first, then the text is cut to eleven digits: "+234 803-123-4567" leaves
  // thirteen digits, of which "23480312345" stay. Cutting before filtering would lose digits to
  // the blanks and dashes.
  it.each([
    ['a pasted number with plus, blanks and dashes', '', '+234 803-123-4567', '23480312345'],
    ['letters typed into digits', '080', '080a', '080'],
    ['a twelfth digit', '08031234567', '080312345678', '08031234567'],
    ['eleven digits exactly', '0803123456', '08031234567', '08031234567'],
    ['a paste that overflows a half-full field', '080', '080+1 234 567 8901', '08012345678'],
  ])('%s', (_name, previous, edited, kept) => {
    expect(filterWhatsappEdit(previous, edited)).toBe(kept);
  });

  // The first "Finish" comes before any typing, which shows that no minimum length is enforced. A
  // tap on the barrier must not close this dialog either.
  it('"Finish" hands over the field text as it is, even empty, and leaves the dialog open', () => {
    const onFinish = vi.fn();
    open(() => DialogWhatsappInput.show(onFinish));
    tap('Finish');
    fireEvent.change(screen.getByTestId('whatsapp-input'), { target: { value: '+12 345' } });
    expect(screen.getByTestId('whatsapp-input')).toHaveValue('12345');
    tap('Finish');
    expect(onFinish.mock.calls).toEqual([[''], ['12345']]);
    fireEvent.click(barrier());
    expect(openCount()).toBe(1);
  });
});

describe('DialogPicture', () => {
  it('shows only the first two choices, calls the tapped one without closing, and "Cancel" closes', () => {
    const camera = vi.fn();
    open(() =>
      DialogPicture.show([
        { title: 'Camera', onTap: camera },
        { title: 'Gallery', onTap: () => {} },
        { title: 'Third', onTap: () => {} },
      ]),
    );
    expect(screen.queryByText('Third')).not.toBeInTheDocument();
    tap('Camera');
    expect(camera).toHaveBeenCalledOnce();
    expect(openCount()).toBe(1);
    tap('Cancel');
    expect(openCount()).toBe(0);
  });

  // Two places are drawn whatever the number of choices, so the row count stays at two.
  it.each([
    ['one choice', [{ title: 'Camera', onTap: () => {} }], ['Camera', '']],
    ['no choice', [], ['', '']],
  ])('with %s the empty places stay empty', (_name, items, texts) => {
    open(() => DialogPicture.show(items));
    expect(screen.getAllByTestId('picture-choice').map((row) => row.textContent)).toEqual(texts);
  });
});

describe('DialogOrderDetailsImage', () => {
  // Fills every field the model's constructor takes, so a test names just the ones it is about.
  function order(fields: { orderId?: string; addTime?: Date; imageList?: string[] }): OutOrderInfoModel {
    return new OutOrderInfoModel({
      orderId: fields.orderId ?? null,
      imageList: fields.imageList ?? [],
      addTime: fields.addTime ?? null,
      denomination: null,
      customerIcon: null,
      cardName: null,
      cardIcon: null,
      currencyCode: null,
      status: null,
      checkTime: null,
      timeoutTime: null,
      checkDesc: null,
      amountCc: null,
      freezeCc: null,
      imUserId: null,
      imgseg: null,
    });
  }

  it.each([
    ['an id', { orderId: 'S20240305' }, 'S20240305'],
    ['no id', {}, ''],
  ])('copying an order with %s puts it on the clipboard and shows the toast', async (_name, json, copied) => {
    // Installed before the dialog opens, so the copy button writes to the spied in-memory
    // clipboard.
    const memory = installMemoryPlatform();
    const write = vi.spyOn(memory.clipboard, 'write');
    open(() => void DialogOrderDetailsImage.show(order(json)));
    fireEvent.click(screen.getByLabelText('Copy'));
    // Lets the promise callbacks after the clipboard write run; the toast is checked only then.
    await act(async () => {});
    expect(write).toHaveBeenCalledWith(copied);
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'copy in Clipboard ' });
  });

  it('shows the time when present and nothing beside "time" otherwise', () => {
    open(
      () =>
        void DialogOrderDetailsImage.show(order({ orderId: 'A', addTime: new Date(2024, 2, 5, 9, 7, 2) })),
    );
    // Months count from 0 in `Date`, so 2 is March. The anchored pattern also proves that the
    // seconds are left out.
    expect(screen.getByTestId('order-time')).toHaveTextContent(/^2024-03-05 09:07$/);
    // The first sheet has to go, or the lookups by test id would find two matches.
    act(() => DialogHelper.close());
    open(() => void DialogOrderDetailsImage.show(order({ orderId: 'A' })));
    expect(screen.getByTestId('order-time')).toHaveTextContent(/^$/);
    expect(screen.getByText('Image')).toBeInTheDocument();
    expect(screen.getByTestId('order-photos').children).toHaveLength(0);
  });

  it('any photo opens the gallery over the sheet on the first photo, with all photos', () => {
    const photos = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'];
    open(() => void DialogOrderDetailsImage.show(order({ orderId: 'A', imageList: photos })));
    fireEvent.click(screen.getByLabelText('Photo 3'));
    expect(openCount()).toBe(2);
    // Searching inside the page keeps the photos of the sheet beneath from satisfying the check.
    const page = screen.getByTestId('overlay-page');
    const shown = [...page.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(shown.some((src) => src.endsWith('/p/1.jpg'))).toBe(true);
  });
});

/*
 * Renders AppTabBar alone and checks what it exposes to its page: selection state, exact label
 * text, tap reports and colour variables.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTabBar } from './AppTabBar';

describe('AppTabBar', () => {
  it('marks the selected tab, keeps blanks in labels and reports taps without moving itself', async () => {
    const onTap = vi.fn();
    render(<AppTabBar labels={['Received', 'Rules        ']} index={0} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    // Compares textContent exactly, because text queries trim and collapse blanks by default.
    expect(tabs[1]!.textContent).toBe('Rules        ');
    await userEvent.click(tabs[1]!);
    expect(onTap).toHaveBeenCalledWith(1);
    // The index prop is still 0, so the tap alone must not move the selection.
    expect(tabs[1]!.getAttribute('aria-selected')).toBe('false');
  });

  it('carries colour overrides as the theme variables it reads', () => {
    render(<AppTabBar labels={['a']} index={0} onTap={() => {}} indicatorColor="#3C81E9" testId="bar" />);
    expect(screen.getByTestId('bar').style.getPropertyValue('--tab-indicator-color')).toBe('#3C81E9');
  });
});

/*
 * Checks which text the policy page shows and that it appears as plain text. A given text wins,
 * even an empty one; otherwise the 1-based type selects an entry of App.agreementS. The tests fill
 * that shared list before rendering, because the page looks its text up once.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AgreementModel } from '@/models';
import { App } from '@/utils/app';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';

// The list is static state on App, so entries left behind would reach the next test.
afterEach(() => {
  App.agreementS = [];
});

describe('PrivacyPolicyPage', () => {
  it.each([
    ['type 1 without text', 1, undefined, 'first'],
    ['type 2 without text', 2, undefined, '<script>alert(1)</script>'],
    ['a given text', 2, 'given <i>as is</i>', 'given <i>as is</i>'],
    ['a given empty text', 1, '', ''],
    ['a position the list lacks', 4, undefined, ''],
    ['type 0', 0, undefined, ''],
    ['an entry without content', 3, undefined, ''],
  ])('shows %s as plain text', (_name, type, text, shown) => {
    // Three entries make types 1 to 3 valid: type 2 reads index 1, type 4 reads index 3 and finds
    // nothing, and type 3 finds an entry whose null content becomes "".
    App.agreementS = [
      new AgreementModel('first'),
      new AgreementModel('<script>alert(1)</script>'),
      new AgreementModel(null),
    ];
    render(<PrivacyPolicyPage title="Privacy Policy" type={type} text={text} />);
    const body = screen.getByTestId('privacy-policy-text');
    expect(body.textContent).toBe(shown);
    // Markup that had been parsed would leave child elements here; as plain text the tags stay
    // part of textContent.
    expect(body.children).toHaveLength(0);
  });

  it('keeps the text it found when it was made', () => {
    App.agreementS = [new AgreementModel('old')];
    const view = render(<PrivacyPolicyPage title="Condition of use" type={1} />);
    App.agreementS = [new AgreementModel('new')];
    // The same component is rendered again, so React keeps its state and the initialiser that
    // reads the list does not run twice.
    view.rerender(<PrivacyPolicyPage title="Condition of use" type={1} />);
    expect(screen.getByTestId('privacy-policy-text')).toHaveTextContent('old');
  });

  it('shows an absent title as an empty title bar', () => {
    render(<PrivacyPolicyPage type={1} />);
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});

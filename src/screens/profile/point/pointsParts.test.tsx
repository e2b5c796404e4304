/*
 * Checks that `RulesText` renders the policy text at a position of `App.agreementS` literally, and
 * renders an empty element when there is no text to show.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AgreementModel } from '@/models';
import { App } from '@/utils/app';
import { RulesText } from './pointsParts';

// The list is static and outlives a test, so it is emptied for the next one.
afterEach(() => {
  App.agreementS = [];
});

describe('RulesText', () => {
  it('shows a rules text with markup as the text itself', () => {
    const markup = '<b>Draws</b> cost points.<img src="x" onerror="window.hacked=1"><script>1</script>';
    // Three fillers put the markup at index 3, the position rendered below.
    App.agreementS = [0, 1, 2].map(() => new AgreementModel('other')).concat(new AgreementModel(markup));
    render(<RulesText position={3} />);
    const text = screen.getByTestId('rules-text');
    expect(text.textContent).toBe(markup);
    // Equal text alone would not prove this: no element may have been created from the markup
    // either.
    expect(text.querySelector('b, img, script')).toBeNull();
  });

  it.each([
    ['the list is still empty', []],
    ['the list is shorter than the position', [new AgreementModel('a')]],
    ['the entry has no content', [0, 1, 2, 3].map(() => new AgreementModel(null))],
  ])('shows nothing when %s', (_, list: AgreementModel[]) => {
    App.agreementS = list;
    render(<RulesText position={3} />);
    expect(screen.getByTestId('rules-text').textContent).toBe('');
  });
});

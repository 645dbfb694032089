/*
 * Renders an alert card with two buttons of one label, re-renders it with a third, and checks the
 * labels, the action of each button and that nothing reached console.error.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertCard } from './alert_card';

afterEach(() => vi.restoreAllMocks());

describe('AlertCard', () => {
  it('keeps two buttons of one label apart, each with its own action, through a re-render', () => {
    // React reports duplicate keys through console.error, so the last assertion fails if two "OK"
    // buttons ever share a key.
    const warn = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pressed: string[] = [];
    const card = (labels: string[]) => (
      <AlertCard title="t" body="b" actions={labels.map((label, i) => ({ label, testId: `b${i}`, onPress: () => pressed.push(`${i}`) }))} />
    );
    const { rerender } = render(card(['OK', 'OK']));
    rerender(card(['OK', 'OK', 'Cancel']));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK', 'OK', 'Cancel']);
    for (const id of ['b0', 'b1', 'b2']) fireEvent.click(screen.getByTestId(id));
    expect(pressed).toEqual(['0', '1', '2']);
    expect(warn).not.toHaveBeenCalled();
  });
});

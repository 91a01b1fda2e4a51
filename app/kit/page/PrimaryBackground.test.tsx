/*
 * Draws the two gradient strips without a store and checks the styles the browser side computes
 * for them, found by test id. It pins the exact gradient text, the sizes and which content the
 * filter bar shows.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { FilterConditionsBar } from './FilterConditionsBar';
import { PrimaryBackground } from './PrimaryBackground';

/**
 * Reads `backgroundImage`, the key `PrimaryBackground` sets when `Platform.OS` is `web`; elsewhere
 * the gradient sits under another key.
 */
const gradient = (id: string) => getComputedStyle(screen.getByTestId(id)).backgroundImage;

describe('the primary gradient strips', () => {
  it('PrimaryBackground fills its box with the brand gradient and takes a style', () => {
    render(<PrimaryBackground testID="bg" style={{ opacity: 0.5 }} />);
    expect(gradient('bg')).toBe('linear-gradient(90deg, #8372E3 18.4%, #74C2FF 93%)');
    const style = getComputedStyle(screen.getByTestId('bg'));
    expect([style.width, style.height, style.opacity]).toEqual(['100%', '100%', '0.5']);
  });

  it('FilterConditionsBar shows its text when given, else its children', () => {
    const { rerender } = render(
      <FilterConditionsBar testID="bar" text="3 filters">
        <Text>child</Text>
      </FilterConditionsBar>,
    );
    expect(screen.getByTestId('bar').textContent).toBe('3 filters');
    expect(getComputedStyle(screen.getByTestId('bar')).height).toBe('30px');
    expect(gradient('bar')).toContain('linear-gradient');
    // Redraws the same bar without `text`, so the child that the text had displaced must now
    // appear.
    rerender(
      <FilterConditionsBar testID="bar">
        <Text>child</Text>
      </FilterConditionsBar>,
    );
    expect(screen.getByTestId('bar').textContent).toBe('child');
  });
});

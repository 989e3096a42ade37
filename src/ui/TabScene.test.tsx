/*
 * Renders a scene with one button in each state and checks whether an inert ancestor encloses it.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { TabScene } from './TabScene';

describe('TabScene', () => {
  it.each([
    [true, false],
    [false, true],
  ])('shown %s: its button is out of reach of focus and assistive tools → %s', (active, unreachable) => {
    render(
      <TabScene active={active}>
        <Pressable accessibilityRole="button" accessibilityLabel="领券">
          <Text>领券</Text>
        </Pressable>
      </TabScene>,
    );
    const button = screen.getByText('领券');
    // `closest` climbs from the text, since `inert` sits on the scene's wrapper, not on the
    // button.
    expect(button.closest('[inert]') !== null).toBe(unreachable);
  });
});

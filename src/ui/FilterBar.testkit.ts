import { fireEvent, screen, within } from '@testing-library/react';

/** Reading and pressing a rendered filter bar as a user does: by the tabs' names. */
export const filterTab = (name: string) => screen.getByRole('tab', { name });
export const pressFilterTab = (name: string) => fireEvent.click(filterTab(name));
/** The glyphs lit on a tab, by test id (which direction or filter is in use). */
export const litGlyphs = (name: string) =>
  within(filterTab(name))
    .queryAllByTestId(/-lit$/)
    .map((el) => el.getAttribute('data-testid'));

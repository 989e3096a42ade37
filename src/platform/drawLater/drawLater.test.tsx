import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useDrawnLater } from '.';

function Part({ later, name }: { later: boolean; name: string }) {
  return useDrawnLater(later) ? <span>{name}</span> : <span>frame</span>;
}

describe('parts drawn later in the browser', () => {
  it('draws a part at once unless asked, and a part left for later in a task of its own', async () => {
    render(
      <>
        <Part later={false} name="now" />
        <Part later name="later" />
      </>,
    );
    screen.getByText('now');
    expect(screen.queryByText('later')).toBeNull();
    await screen.findByText('later');
  });

  it('forgets a part that goes before its turn', async () => {
    const { unmount } = render(<Part later name="gone" />);
    unmount();
    render(<Part later name="kept" />);
    await screen.findByText('kept');
    expect(screen.queryByText('gone')).toBeNull();
  });
});
